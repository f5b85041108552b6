/*
 * Checks the arithmetic that ties the millimetre text, the slider position and the correction
 * together. The first group takes a list of calculations through today's entry and the settings to
 * the opening values. The second starts from settings with top 25 and feeds in typed texts and
 * slider positions, then tries the filter for typed characters.
 */
import { LocalDate } from '../../../../../core/shared/date-time';
import { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import {
  deficitSliderSettings,
  initialSliderValues,
  leadingWholeNumber,
  roundHalfAwayFromZero,
  sliderMax,
  sliderMin,
  todaysCalculation,
  valuesForSlider,
  valuesForText,
} from './deficit-slider-logic';

const today = new LocalDate(2026, 5, 1);
/**
 * An omitted threshold or deficit stays undefined, which is how the rows reach the default top of
 * 20 and the start of 0.
 */
const calc = (date: LocalDate, threshold?: number, deficit?: number) =>
  new IrrigationCalculation({ date, irrigationThresholdInMm: threshold, waterDeficitInMm: deficit });

describe('deficit slider settings', () => {
  it.each<
    [
      string,
      IrrigationCalculation[],
      { range: [number, number]; text: string; correction: number; position: number },
    ]
  >([
    [
      'no calculation today',
      [calc(new LocalDate(2026, 4, 30), 30, 10)],
      { range: [-20, 30], text: '0', correction: 20, position: 0 },
    ],
    [
      'today without threshold',
      [calc(today, undefined, 10)],
      { range: [-20, 30], text: '0', correction: 20, position: 0 },
    ],
    [
      'threshold 24.5, deficit 40',
      [calc(today, 24.5, 40)],
      { range: [-25, 30], text: '-16', correction: 41, position: 16 },
    ],
    [
      'threshold 20, deficit 70: raised to -30',
      [calc(today, 20, 70)],
      { range: [-20, 30], text: '-30', correction: 50, position: 30 },
    ],
    [
      'a negative deficit: left end, text keeps the start',
      [calc(today, 20, -5)],
      { range: [-20, 30], text: '25', correction: -5, position: -20 },
    ],
    [
      'the first of two entries for today',
      [calc(today, 10, 4), calc(today, 30, 0)],
      { range: [-10, 30], text: '6', correction: 4, position: -6 },
    ],
  ])('%s', (_, calculations, expected) => {
    // With threshold 24.5 and deficit 40 the top rounds to 25 and the buffer -15.5 to -16, so the
    // correction is 25 + 16 = 41. With 20 and 70 the buffer -50 is raised to -30, so the
    // correction opens at 50, not at the deficit of 70.
    const s = deficitSliderSettings(todaysCalculation(calculations, today));
    const v = initialSliderValues(s);
    expect({
      range: [sliderMin(s), sliderMax(s)],
      text: v.text,
      correction: v.correction,
      position: v.position,
    }).toEqual(expected);
  });

  it('rounds halves away from zero', () => {
    // `toEqual` tells 0 from -0, so the -0.4 entry also checks that a negative zero is turned into
    // 0.
    expect([-15.5, -15.4, 15.5, 0.4, -0.4, 2.5].map(roundHalfAwayFromZero)).toEqual([-16, -15, 16, 0, 0, 3]);
  });
});

describe('text and slider coupling (top 25)', () => {
  // Threshold and deficit are equal, so the start is buffer 0, position 0 and correction 25.
  const s = deficitSliderSettings(calc(today, 25, 25));
  const start = initialSliderValues(s);

  it.each<[string, string, { position: number; text: string; correction: number }]>([
    [
      'above the top: slider at its left end, correction unlimited',
      '100',
      { position: -25, text: '100', correction: -75 },
    ],
    ['below -30: slider at its right end', '-45', { position: 30, text: '-45', correction: 70 }],
    ['a buffer of -5', '-5', { position: 5, text: '-5', correction: 30 }],
    [
      'a lone minus sign changes nothing',
      '-',
      { position: start.position, text: '-', correction: start.correction },
    ],
    [
      'the empty text changes nothing',
      '',
      { position: start.position, text: '', correction: start.correction },
    ],
  ])('typing %s', (_, text, expected) => {
    // `start` stands for the values before typing; "-" and "" must hand back its position and
    // correction with just the text replaced.
    expect(valuesForText(s, text, start)).toEqual(expected);
  });

  it.each<[number, string, number]>([
    [-25, '25', 0],
    [0, '0', 25],
    [12, '-12', 37],
    [30, '-30', 55],
  ])('slider at %d shows %s and corrects to %d', (position, text, correction) => {
    // The correction is top plus position: at 12 the text is -12 and the correction 25 + 12 = 37.
    expect(valuesForSlider(s, position)).toEqual({ position, text, correction });
  });

  it.each<[string, string]>([
    ['5a', '5'],
    ['-12', '-12'],
    ['--3', '-'],
    ['a5', ''],
    ['4-2', '4'],
  ])('the field keeps %s as %s', (typed, kept) => {
    // The match is anchored at the first character and may be empty, so "a5" gives "" and "--3"
    // stops after one minus.
    expect(leadingWholeNumber('', typed)).toBe(kept);
  });
});
