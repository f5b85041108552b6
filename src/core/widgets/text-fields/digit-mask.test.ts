/*
 * Checks the duration masks by feeding them text as an input would, either key by key or as a
 * single edit, and comparing what they show. The typed cases pass the final text on through
 * fullDurationText to getMinutesFromDurationString, so a mask is judged by the minutes its text
 * ends up meaning as well as by the text itself. The last group checks fullDurationText without a
 * mask.
 */
import { getMinutesFromDurationString } from '../../util/date-tools';
import type { InputFormatter } from '../../../shared/forms/input-formatters';
import { durationMask, fullDurationText, type DurationPattern } from './digit-mask';

/** Types `keys` one by one at the end of `start`; the texts the input shows after each key. */
function typeKeys(format: InputFormatter, keys: string, start = ''): string[] {
  let text = start;
  // Every key is added to what the mask returned last, not to the raw keys, so a character it
  // dropped or rewrote shapes the next step: "1,5" in "##:##" runs 1, then 01:, then 01:5.
  return [...keys].map((key) => (text = format(text, text + key)));
}

/** What the box holds once editing ends, read as minutes. */
const minutesOf = (shown: string) => getMinutesFromDurationString(fullDurationText(shown));

describe('the duration masks', () => {
  // typed key by key → shown → minutes once left
  const cases: Record<DurationPattern, [string, string, number][]> = {
    '##:##': [
      ['0045', '00:45', 45],
      ['130', '13:0', 780],
      ['1234', '12:34', 754],
      ['12345', '12:34', 754],
      ['1:30', '01:30', 90],
      ['1,30', '01:30', 90],
      ['1.30', '01:30', 90],
      ['1,5', '01:5', 65],
      ['1.5', '01:5', 65],
      ['1:5', '01:5', 65],
      ['1,', '01:', 60],
      ['12:30', '12:30', 750],
      ['12,3', '12:3', 723],
      [',45', '00:45', 45],
      ['1,30,5', '01:30', 90],
      ['1:305', '01:30', 90],
      ['130,5', '13:05', 785],
      ['1a,3b0', '01:30', 90],
    ],
    '#:##': [
      ['0045', '0:04', 4],
      ['130', '1:30', 90],
      ['1:30', '1:30', 90],
      ['1,30', '1:30', 90],
      ['1.30', '1:30', 90],
      ['1,5', '1:5', 65],
      ['1.', '1:', 60],
      ['.45', '0:45', 45],
      ['1,3,0', '1:30', 90],
      ['12', '1:2', 62],
    ],
  };

  describe.each(Object.keys(cases) as DurationPattern[])('%s', (pattern) => {
    it.each(cases[pattern])('typed %j shows %j, %i minutes', (keys, shown, minutes) => {
      // Only the last text is compared. For "130,5" the comma arrives as a second separator after
      // 13:0 and vanishes, so the 5 still lands in the minutes as 13:05.
      expect(typeKeys(durationMask(pattern), keys).at(-1)).toBe(shown);
      expect(minutesOf(shown)).toBe(minutes);
    });
  });

  it.each([
    ['##:##', '0045', '00:45'],
    ['##:##', '1,30', '01:30'],
    ['##:##', '1.5', '01:5'],
    ['##:##', ' 2:15 ', '02:15'],
    ['##:##', '1:30:00', '01:30'],
    ['#:##', '1,30', '1:30'],
    ['#:##', '130', '1:30'],
  ] as const)('in %s a pasted %j shows %j', (pattern, pasted, shown) => {
    expect(durationMask(pattern)('', pasted)).toBe(shown);
  });

  it('never moves the minutes into the hours when a separator is typed', () => {
    for (const pattern of Object.keys(cases) as DurationPattern[]) {
      for (const separator of [':', ',', '.']) {
        const shown = typeKeys(durationMask(pattern), `1${separator}5`).at(-1) ?? '';
        // One hour five minutes is 65, so a result under 120 means the 5 stayed out of the hours.
        expect(getMinutesFromDurationString(shown)).toBeLessThan(120);
      }
    }
  });

  it.each([
    ['a pasted "12:30" in one hour digit', '#:##', '', '12:30', ''],
    ['a pasted "100:00"', '##:##', '', '100:00', ''],
    ['a digit put in front of full hours', '##:##', '01:30', '201:30', '01:30'],
    ['a digit put in front of one hour digit', '#:##', '1:30', '21:30', '1:30'],
  ] as const)('refuses %s', (_, pattern, old, text, shown) => {
    // None of these texts is shorter than the old one, so the mask hands the old text back; for a
    // paste into an empty box that is the empty string.
    expect(durationMask(pattern)(old, text)).toBe(shown);
  });

  it.each([
    ['backspace after the colon', '##:##', '01:', '01', '01'],
    ['backspace of a minute digit', '##:##', '01:30', '01:3', '01:3'],
    ['deleting a long text hour', '#:##', '10:00', '10:0', '1:00'],
    ['replacing the selected text', '##:##', '01:30', '2', '2'],
  ] as const)('lets %s through', (_, pattern, old, text, shown) => {
    // A shorter text is not refused: 10:0 has too many hour digits for "#:##", but its digits 1,
    // 0, 0 refill the mask as 1:00.
    expect(durationMask(pattern)(old, text)).toBe(shown);
  });
});

describe('the duration text once left', () => {
  it.each([
    ['01:5', '01:05'],
    ['01:', '01:00'],
    ['1:', '1:00'],
    ['00:', '00:00'],
    ['13:0', '13:00'],
    ['01:30', '01:30'],
    ['2', '2'],
    ['0', '0'],
    ['', ''],
  ])('%j stays as %j with the same minutes', (text, full) => {
    expect(fullDurationText(text)).toBe(full);
    // Padding must keep the meaning, so 01:5 has to read the same as 01:05. Texts with a dangling
    // colon are compared by their text alone.
    if (!text.endsWith(':')) {
      expect(getMinutesFromDurationString(full)).toBe(getMinutesFromDurationString(text));
    }
  });
});
