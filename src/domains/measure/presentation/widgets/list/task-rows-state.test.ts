/*
 * Checks how a task card's looks are worked out from the state a list shares, without drawing a
 * list. `rows` builds a complete shared state in which the default task has everything it needs,
 * and each test changes just the parts it is about. The looks come from a chain of lookups, task
 * to section to critical field, with the running irrigation found by the task's id and the
 * time-bound looks taken from the clock passed in.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../../core/shared/date-time';
import { IrrigationSection } from '../../../../field/application/field-facade';
import { field } from '../../../../field/presentation/state_manager/field/testing/fake-field-facade';
import { Irrigation } from '../../../../irrigation/application/irrigation-facade';
import { task } from '../../../testing/measure-fixtures';
import { byId, byJob, taskCardLooks, type TaskRowsState } from './task-rows-state';

const section = (id: number, criticalField: number | undefined, name = `Abschnitt ${id}`) =>
  new IrrigationSection({ id, name, currentCriticalField: criticalField });
const running = (id: number, job: number) => new Irrigation({ id, job, irrigationSection: 3 });

/** Task 7 on section 3, whose critical field 1 lies in compound 10; a running irrigation for it. */
function rows(changes: Partial<TaskRowsState> = {}): TaskRowsState {
  // Irrigation 50 belongs to task 8 and stands first on purpose: task 7 must get 51 by its job,
  // not by its place in the list.
  return {
    mobile: true,
    selectedId: undefined,
    canDelegate: false,
    sections: byId([section(3, 1)]),
    fields: byId([field(1, { fieldCompoundId: 10 })]),
    runningKind: 'data',
    running: byJob([running(50, 8), running(51, 7)]),
    ...changes,
  };
}

describe("a task card's looks from what the list shares", () => {
  it('names the section, the critical field and the running irrigation of the task', () => {
    expect(taskCardLooks(rows(), task(), DateTime.local(2024, 5, 8, 7))).toEqual({
      field: field(1, { fieldCompoundId: 10 }),
      sectionName: 'Abschnitt 3',
      runningKind: 'data',
      irrigation: running(51, 7),
      highlighted: false,
      canDelegate: false,
      future: false,
      overdueMinutes: 0,
    });
  });

  // The clock is passed in, so the results do not depend on when the tests run. In the last case
  // the extra 40 seconds are dropped, giving 30 and not 31.
  it.each([
    ['before the planned start', DateTime.local(2024, 5, 8, 5, 59), true, 0],
    ['during the planned time', DateTime.local(2024, 5, 8, 8, 59), false, 0],
    ['30 minutes after the planned end', DateTime.local(2024, 5, 8, 9, 30, 40), false, 30],
  ])("takes its greyed and overdue looks from the list's clock %s", (_, now, future, overdue) => {
    const looks = taskCardLooks(rows(), task(), now);
    expect([looks?.future, looks?.overdueMinutes]).toEqual([future, overdue]);
  });

  // Each case breaks one link of the chain. In the last one the section still names critical field
  // 1, but the list holds only field 2.
  it.each([
    ['the section is not in the list', rows({ sections: byId([section(4, 1)]) })],
    ['the section has no critical field', rows({ sections: byId([section(3, undefined)]) })],
    ['the critical field is not in the list', rows({ fields: byId([field(2)]) })],
  ])('draws an empty row when %s', (_, state) => {
    expect(taskCardLooks(state, task())).toBeUndefined();
  });

  it('frames the selected task on the wide layout only', () => {
    // An empty row would give `undefined` here, so expecting `false` also proves that the card has
    // looks.
    const framed = (state: Partial<TaskRowsState>, id = 7) =>
      taskCardLooks(rows(state), task({ id }))?.highlighted;
    expect(framed({ mobile: false, selectedId: 7 })).toBe(true);
    expect(framed({ mobile: false, selectedId: 8 })).toBe(false);
    expect(framed({ mobile: true, selectedId: 7 })).toBe(false);
    expect(framed({ mobile: false, selectedId: undefined })).toBe(false);
  });

  it('takes the first of items sharing an id, as a search from the start of the list would', () => {
    // The duplicates differ in a way that shows which one won. If the last section replaced the
    // first, critical field 2 would be looked up, which the list lacks, and the row would be
    // empty.
    const state = rows({
      sections: byId([section(3, 1, 'first'), section(3, 2, 'second')]),
      running: byJob([running(60, 7), running(61, 7)]),
    });
    const looks = taskCardLooks(state, task());
    expect([looks?.sectionName, looks?.irrigation?.id]).toEqual(['first', 60]);
  });
});
