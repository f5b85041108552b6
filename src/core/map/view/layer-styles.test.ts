/*
 * Checks how domain records turn into what the map paints: fill colours and opacities, closed
 * rings, label places and tile addresses. Tables feed records in distinct states to the style
 * functions and compare whole results, so colour and opacity are checked together. Dates are built
 * relative to the current day, because the expected colours depend on how far off a date lies.
 */
import { describe, expect, it } from 'vitest';

import { Field } from '../../../domains/field/domain/field';
import { FieldIrrigationCalculationSummary } from '../../../domains/field/domain/field-irrigation-calculation-summary';
import { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { KandrelRecommendedDose } from '../../../domains/field/domain/kandrel-recommended-dose';
import { DateTime, LocalDate } from '../../shared/date-time';
import { LatLng } from '../lat-lng';
import {
  closedRing,
  fieldFill,
  intrafieldTemplate,
  sectionFill,
  sectionHighlightColor,
  sectionLabel,
} from './layer-styles';

/**
 * An open ring, its first point not repeated, so that `closedRing` has something to add. Its box
 * runs from 50, 10 to 50.01, 10.01, which puts the middle near 50.005, 10.005.
 */
const triangle = [new LatLng(50, 10), new LatLng(50, 10.01), new LatLng(50.01, 10)];
const inDays = (days: number) => new KandrelRecommendedDose({ date: LocalDate.today().addDays(days) });
/**
 * With `undefined` the summary exists but has no date, a different case from a field without a
 * summary: on a ready field the first is blue, the second white.
 */
const summaryInDays = (days: number | undefined) =>
  new FieldIrrigationCalculationSummary({
    nextCriticalIrrigationDate: days === undefined ? undefined : DateTime.now().addDays(days),
  });

describe('field fill', () => {
  // Activity is decided first, then readiness, then the summary. A summary critical today
  // therefore shows red only on a field that is both active and ready; otherwise the field is grey
  // or white.
  it.each<[string, ConstructorParameters<typeof Field>[0], string]>([
    [
      'active absent: grey, whatever the summary',
      { readyForGeisenheimerCalculation: true, irrigationCalculationSummary: summaryInDays(0) },
      '#9E9E9E',
    ],
    ['inactive: grey', { active: false, readyForGeisenheimerCalculation: true }, '#9E9E9E'],
    [
      'ready, summary without a date: blue',
      {
        active: true,
        readyForGeisenheimerCalculation: true,
        irrigationCalculationSummary: summaryInDays(undefined),
      },
      '#2196F3',
    ],
    [
      'ready, critical today: red',
      { active: true, readyForGeisenheimerCalculation: true, irrigationCalculationSummary: summaryInDays(0) },
      '#F44336',
    ],
    [
      'ready, critical tomorrow: orange',
      { active: true, readyForGeisenheimerCalculation: true, irrigationCalculationSummary: summaryInDays(1) },
      '#FF9800',
    ],
    ['ready without a summary: white', { active: true, readyForGeisenheimerCalculation: true }, '#FFFFFF'],
    ['active, not ready: white', { active: true, irrigationCalculationSummary: summaryInDays(0) }, '#FFFFFF'],
  ])('%s', (_, fields, colour) => {
    // The opacity passes through a whole alpha step: 255 × 0.66 is 168.3, rounded to 168, so about
    // 0.659 is expected and a bare 0.66 would not match.
    expect(fieldFill(new Field(fields))).toEqual({ color: colour, opacity: Math.round(255 * 0.66) / 255 });
  });
});

describe('section fill', () => {
  // Has a buffer, so the dose decides its fill; the section without one stays half white even for
  // a dose due today.
  const buffered = new IrrigationSection({ id: 1, irrigationBufferInMm: 12, area: triangle });
  // Half of 255 is 127.5, which rounds up to 128.
  const halfWhite = { color: '#FFFFFF', opacity: 128 / 255 };
  // Opacity tells the two whites apart: a dose dated yesterday is known and gives opaque white,
  // while an undecided section is half transparent.
  it.each([
    [
      'no buffer: half white, whatever the dose',
      new IrrigationSection({ id: 1 }),
      { kind: 'data', value: inDays(0) },
      halfWhite,
    ],
    ['dose loading: half white', buffered, { kind: 'loading' }, halfWhite],
    ['dose failed: half white', buffered, { kind: 'error', error: new Error('500') }, halfWhite],
    ['no dose: half white', buffered, { kind: 'data', value: undefined }, halfWhite],
    [
      'dose yesterday: opaque white',
      buffered,
      { kind: 'data', value: inDays(-1) },
      { color: '#FFFFFF', opacity: 1 },
    ],
    ['dose today: red', buffered, { kind: 'data', value: inDays(0) }, { color: '#F44336', opacity: 1 }],
    [
      'dose without a date: blue',
      buffered,
      { kind: 'data', value: new KandrelRecommendedDose({ dose: 5 }) },
      { color: '#2196F3', opacity: 1 },
    ],
  ] as const)('%s', (_, section, dose, expected) => {
    expect(sectionFill(section, dose)).toEqual(expected);
  });

  // The highlight takes no section, so unlike the fill it cannot depend on a buffer.
  it('colours the highlight by the dose, white while none is known', () => {
    expect(sectionHighlightColor({ kind: 'data', value: inDays(1) })).toBe('#FF9800');
    expect(sectionHighlightColor({ kind: 'loading' })).toBe('#FFFFFF');
    expect(sectionHighlightColor({ kind: 'error', error: 1 })).toBe('#FFFFFF');
  });
});

describe('outlines and labels', () => {
  it('closes a ring by its first point, and draws none without points', () => {
    // Three points become four. An empty area has no first point to repeat, so it gives
    // `undefined` just as a missing one does.
    expect(closedRing(triangle)).toEqual([...triangle, triangle[0]]);
    expect(closedRing([])).toBeUndefined();
    expect(closedRing(undefined)).toBeUndefined();
  });

  // The last column separates two outcomes: `undefined` means no label at all, while an empty text
  // means a label that exists and whose position is still checked.
  it.each([
    [
      'a named section: its name at the middle of its box',
      new IrrigationSection({ name: 'Nord', area: triangle }),
      'Nord',
    ],
    [
      'an initial section: the place, an empty text',
      new IrrigationSection({ name: 'initial_section_fc_4', fieldCompound: 4, area: triangle }),
      '',
    ],
    ['an empty name: no label', new IrrigationSection({ name: '', area: triangle }), undefined],
    ['no area: no label', new IrrigationSection({ name: 'Nord' }), undefined],
    ['an empty area: no label', new IrrigationSection({ name: 'Nord', area: [] }), undefined],
  ])('%s', (_, section, text) => {
    const label = sectionLabel(section);
    expect(label?.text).toBe(text);
    if (label !== undefined) {
      // A great-circle midpoint lies a hair off the plain average of the corners, so longitude is
      // compared to four decimals only, latitude to six.
      expect(label.position.latitude).toBeCloseTo(50.005, 6);
      expect(label.position.longitude).toBeCloseTo(10.005, 4);
    }
  });
});

describe('intrafield address', () => {
  // A path such as `/intrafield/42` does not parse, as no base is given; the `javascript`, `data`,
  // `file` and `ftp` rows parse but fail the protocol test. Accepted addresses keep their text,
  // port included, and get the tile placeholders appended.
  it.each([
    ['https://tiles.example.org/ndvi/42', 'https://tiles.example.org/ndvi/42/{z}/{x}/{y}'],
    ['http://10.0.0.2:8080/i', 'http://10.0.0.2:8080/i/{z}/{x}/{y}'],
    [undefined, undefined],
    ['', undefined],
    ['javascript:alert(1)//', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['/intrafield/42', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://tiles.example.org/x', undefined],
  ])('%s gives %s', (address, template) => {
    expect(intrafieldTemplate(address)).toBe(template);
  });
});
