/*
 * Checks the rules behind the edit and accept screens as plain functions, without rendering
 * anything. One task and a set of inputs that matches it serve as the baseline. Most cases spread
 * a small change over those inputs, so a different result can be traced to that change.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { Measure } from '../../domain/measure';
import {
  acceptedMeasure,
  durationText,
  editedMeasure,
  editInitials,
  editMeasureHasChanges,
  requestedInitialMinutes,
  timeHeadings,
  type MeasureInputs,
} from './measure-screen-rules';

const start = DateTime.local(2026, 6, 3, 8);
const end = DateTime.local(2026, 6, 3, 12);
/**
 * The 5430 seconds are 90 minutes and 30 seconds, so a rule that rounds up or alters the remaining
 * time would show.
 */
const task = new Measure({
  id: 4,
  irrigationSection: 2,
  responsible: 5,
  state: 'pending',
  plannedStartDate: start,
  plannedEndDate: end,
  plannedDurationInMinutes: 90,
  remainingIrrigationDurationInSeconds: 5430,
  note: 'Nord first',
  repeatDuration: null,
  repeatEvery: null,
});
/**
 * Has to mirror the task field by field, with "01:30" standing for its 90 minutes; otherwise the
 * "nothing changed" case would report a change.
 */
const asOpened: MeasureInputs = {
  type: 'pending',
  responsibleId: 5,
  duration: '01:30',
  start,
  end,
  note: 'Nord first',
};

describe('the task editors', () => {
  // 605 minutes split into 10 hours and a remainder of 5, which shows that both halves are padded
  // to two digits.
  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [undefined, '00:00'],
    [605, '10:05'],
  ])('write %s minutes as %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // The current time is passed in, so the expected start does not depend on the clock of the test
  // run.
  it('opens without a task on "select" at the current time', () => {
    const now = DateTime.local(2026, 6, 3, 14, 30);
    const initial = editInitials(undefined, now);
    expect(initial).toMatchObject({ type: 'select', duration: '00:00', end: undefined });
    expect(initial.start.equals(now)).toBe(true);
  });

  // The typed "02:00" must be dropped for a blocking, while the id, section and remaining seconds
  // come through the copy.
  it('saves a blocking without minutes and keeps the fields it does not edit', () => {
    const saved = editedMeasure(task, { ...asOpened, type: 'blocked', duration: '02:00', note: '' });
    expect(saved).toMatchObject({
      state: 'blocked',
      plannedDurationInMinutes: 0,
      note: '',
      id: 4,
      irrigationSection: 2,
    });
    expect(saved.remainingIrrigationDurationInSeconds).toBe(5430);
  });

  it('switches the time headings for a blocking', () => {
    expect(timeHeadings('blocked')).toEqual({
      by: 'blocked_until_latest',
      from: 'blocked_time_from',
      until: 'blocked_time_until',
    });
    expect(timeHeadings('pending').by).toBe('irrigation_until');
  });

  // Each change is laid over the matching inputs; "02:00", for example, is 120 minutes against the
  // planned 90.
  it.each([
    ['nothing changed', {}, false],
    ['only the duration', { duration: '02:00' }, true],
    ['the note', { note: 'Süd first' }, true],
    ['the type', { type: 'requested' }, true],
    ['a blocking ignores the hidden duration', { type: 'blocked', duration: '09:00' }, true],
  ])('asks before leaving: %s', (_case, change, asks) => {
    expect(editMeasureHasChanges(task, { ...asOpened, ...change })).toBe(asks);
  });
});

describe('accepting a request', () => {
  const request = task.copyWith({ state: 'requested', plannedDurationInMinutes: null });

  it('starts from the remaining seconds in whole minutes', () => {
    expect(requestedInitialMinutes(request)).toBe(90);
    expect(durationText(requestedInitialMinutes(request))).toBe('01:30');
    expect(requestedInitialMinutes(request.copyWith({ remainingIrrigationDurationInSeconds: null }))).toBe(0);
  });

  it('plans it with the typed minutes and sends the remaining seconds unchanged', () => {
    // "01:45" is 60 + 45 = 105 minutes. The type in the spread inputs plays no part, since
    // acceptedMeasure takes it from the request.
    const accepted = acceptedMeasure(request, { ...asOpened, duration: '01:45' });
    expect(accepted).toMatchObject({
      state: 'pending',
      plannedDurationInMinutes: 105,
      remainingIrrigationDurationInSeconds: 5430,
    });
  });
});
