/*
 * Checks the rules behind the reading screens as plain functions, with no screen rendered: which
 * amounts and periods are accepted, which amount is sent, and when a form counts as changed. The
 * validators answer undefined for valid input and a message otherwise, so the tables list the
 * expected message.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import {
  amountStartText,
  amountToSend,
  editHasChanges,
  entryHasChanges,
  validateAmountText,
  validateEndDate,
} from './precipitation-measurement-values';

const empty = 'must be selected';

describe('the amount box', () => {
  it.each([
    ['05', undefined],
    ['5', undefined],
    ['12', undefined],
    ['0', empty],
    ['00', empty],
    ['', empty],
  ])('checks %j', (text, answer) => expect(validateAmountText(text, empty)).toBe(answer));

  it('starts with whole millimetres', () => {
    expect(amountStartText(2.4)).toBe('2');
    expect(amountStartText(2.6)).toBe('3');
  });

  // Numbers are compared, not texts: "02" equals the opening "2" and keeps 2.4, while "05" becomes
  // 5. Without a stored amount the start text plays no part.
  it('sends an untouched amount as it was stored, and a typed one as its whole number', () => {
    expect(amountToSend('2', '2', 2.4)).toBe(2.4);
    expect(amountToSend('02', '2', 2.4)).toBe(2.4);
    expect(amountToSend('05', '2', 2.4)).toBe(5);
    expect(amountToSend('05', '1', undefined)).toBe(5);
  });
});

describe('the end of a reading', () => {
  const start = DateTime.local(2026, 3, 5, 7, 0);
  const texts = { empty, beforeStart: 'End may not be before start' };
  // One minute on either side of the start pins the boundary, and equality counts as too early.
  // The constant assertion keeps each row a tuple, so the parameters get their own types.
  it.each([
    ['missing', undefined, start, empty],
    ['equal to the start', start, start, texts.beforeStart],
    ['before the start', start.addMinutes(-1), start, texts.beforeStart],
    ['after the start', start.addMinutes(1), start, undefined],
    ['without a start', start, undefined, undefined],
  ] as const)('%s', (_name, end, from, answer) => expect(validateEndDate(end, from, texts)).toBe(answer));
});

describe('has changes', () => {
  const start = DateTime.local(2026, 3, 5, 7, 0);
  const end = start.addHours(6);
  const opened = { stationId: 1, start, end };
  const same = { stationId: 1, start, end, amount: 1 };

  it('the entry screen compares with how it opened; an empty amount counts as 1', () => {
    expect(entryHasChanges(same, opened)).toBe(false);
    expect(entryHasChanges({ ...same, amount: undefined }, opened)).toBe(false);
    expect(entryHasChanges({ ...same, amount: 2 }, opened)).toBe(true);
    expect(entryHasChanges({ ...same, stationId: 2 }, opened)).toBe(true);
    expect(entryHasChanges({ ...same, end: end.addMinutes(1) }, opened)).toBe(true);
    // A foreign selected station leaves the input empty: that is a change from the start.
    expect(entryHasChanges({ ...same, stationId: undefined }, opened)).toBe(true);
  });

  it('the edit screen compares with the reading; an untouched 2.4 is no change', () => {
    const reading = { weatherStationId: 1, startDate: start, endDate: end, precipitation: 2.4 };
    // The amount goes through amountToSend as on the screen, so the "2" in the box becomes 2.4
    // before the comparison. Comparing 2 directly would report a change.
    const inputs = { stationId: 1, start, end, amount: amountToSend('2', '2', 2.4) };
    expect(editHasChanges(inputs, reading)).toBe(false);
    expect(editHasChanges({ ...inputs, amount: amountToSend('3', '2', 2.4) }, reading)).toBe(true);
    expect(editHasChanges({ ...inputs, amount: undefined }, reading)).toBe(true);
    expect(editHasChanges({ ...inputs, start: start.addMinutes(5) }, reading)).toBe(true);
  });
});
