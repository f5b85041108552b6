/*
 * Exercises the compound sheet's functions directly, without rendering the sheet. The header and
 * row cases pass in small hand-made field lists, with compound 5 as the one under test and other
 * compound ids as strangers that must be ignored. The task cases start runCompoundTask with
 * callbacks that write into one shared list of steps, so a single comparison proves both which
 * calls happened and in which order.
 */
import { vi } from 'vitest';

import { Field } from '../../../../domain/field';
import { FieldCompound } from '../../../../domain/field-compound';
import { FieldIrrigationCalculationSummary } from '../../../../domain/field-irrigation-calculation-summary';
import { newPlotTemplate } from '../../../../domain/new-plot-template';
import { SoilType } from '../../../../domain/soil-type';
import { Measure } from '../../../../../measure/application/measure-facade';
import { compoundRows, hectareText, nextHectareSize, runCompoundTask } from './compound-sheet-logic';

/** A task with only its id and responsible member set. */
const taskFixture = ({ id, responsible }: { id: number; responsible?: number }): Measure =>
  new Measure({
    id,
    responsible,
    state: 'pending',
    plannedStartDate: undefined,
    plannedEndDate: undefined,
    plannedDurationInMinutes: undefined,
    note: undefined,
    repeatDuration: undefined,
    repeatEvery: undefined,
  });

const compound = new FieldCompound({ id: 5, name: 'Hofschlag' });
/**
 * Without a critical section the whole summary is left out, so these fields test that a missing
 * summary is skipped.
 */
const withSummary = (id: number, critical?: number) =>
  new Field({
    id,
    fieldCompoundId: 5,
    irrigationCalculationSummary:
      critical === undefined
        ? undefined
        : new FieldIrrigationCalculationSummary({ criticalIrrigationSection: critical }),
  });

describe('the compound header', () => {
  it('shows 0.0 for a compound without fields on a farm with fields, and keeps the last sum', () => {
    const elsewhere = new Field({ id: 1, fieldCompoundId: 9, calculatedArea: 3 });
    expect(hectareText('hectare', nextHectareSize(0, compound, [elsewhere]))).toBe('hectare 0.0');
    const own = [
      new Field({ id: 2, fieldCompoundId: 5, calculatedArea: 12.25 }),
      new Field({ id: 3, fieldCompoundId: 5 }),
    ];
    // The field without an area adds nothing, so the sum is 12.25. That number is exact in binary,
    // and toFixed(1) rounds such a tie up to 12.3.
    expect(hectareText('hectare', nextHectareSize(0, compound, own))).toBe('hectare 12.3');
    // The compound's fields left the list: the sheet keeps what it showed.
    expect(nextHectareSize(12.25, compound, [elsewhere])).toBe(12.25);
  });
});

describe('the plot rows', () => {
  it('lists by id while a new plot takes its soil from the last field in list order', () => {
    const loam = new SoilType({ nameId: 'medium_loam' });
    const sand = new SoilType({ nameId: 'light_sand_loamy' });
    const fields = [
      new Field({ id: 9, fieldCompoundId: 5, soilType: loam, soilPoints: 80 }),
      new Field({ id: 1, fieldCompoundId: 4 }),
      new Field({ id: 2, fieldCompoundId: 5 }),
      new Field({ id: 4, fieldCompoundId: 5, soilType: sand, soilPoints: 30 }),
    ];
    // The compound's fields arrive as 9, 2, 4 and come out sorted; field 1 belongs to compound 4
    // and drops out.
    expect(compoundRows(compound, fields).map((f) => f.id)).toEqual([2, 4, 9]);
    // The template gets the unsorted list, whose last entry is field 4 with sand and 30 points.
    // Handing it the sorted rows would end on field 9 and give loam and 80 instead.
    const template = newPlotTemplate(
      compound,
      fields.filter((f) => f.fieldCompoundId === 5),
      'Plot',
    );
    expect([template.soilType, template.soilPoints]).toEqual([sand, 30]);
  });
});

describe('runCompoundTask', () => {
  function run(
    fields: Field[],
    options: { answer?: () => Promise<Measure | undefined>; shown?: boolean } = {},
  ) {
    // Filled while the run proceeds, so read it only after awaiting `done`.
    const steps: string[] = [];
    const readLastTask = vi.fn((ids: readonly number[]) => {
      steps.push(`read ${ids.join(',')}`);
      return options.answer?.() ?? Promise.resolve(undefined);
    });
    // Keeps undefined entries too: `[undefined]` means the form opened without a task, `[]` that
    // it never opened.
    const opened: (object | undefined)[] = [];
    const done = runCompoundTask({
      fields,
      selectMultipleFields: (f) => steps.push(`select ${f.map((x) => x.id).join(',')}`),
      deselectAllFields: () => steps.push('deselect'),
      readLastTask,
      stillShown: () => options.shown ?? true,
      openTaskForm: (task) => {
        opened.push(task);
        steps.push('form');
        return Promise.resolve();
      },
    });
    return { done, steps, opened, readLastTask };
  }

  const task = taskFixture({ id: 77, responsible: 3 });

  // In the first case the sections are read as 30,10, which is the order of fields 3 and 2 in the
  // list and not a sorted one.
  it.each([
    {
      case: 'ids in field order, fields without summary skipped',
      fields: [withSummary(3, 30), withSummary(1), withSummary(2, 10)],
      answer: () => Promise.resolve(task),
      steps: ['select 3,1,2', 'read 30,10', 'form', 'deselect'],
      task,
    },
    {
      case: 'no critical section: no request, no task',
      fields: [withSummary(1), withSummary(2)],
      steps: ['select 1,2', 'form', 'deselect'],
      task: undefined,
    },
    {
      case: 'a failed read counts as no task',
      fields: [withSummary(1, 10)],
      // A function, so the rejected promise is created only when the run asks for it and can catch
      // it. Created with the table, it would be reported as an unhandled rejection.
      answer: () => Promise.reject(new Error('offline')),
      steps: ['select 1', 'read 10', 'form', 'deselect'],
      task: undefined,
    },
  ])('$case', async ({ fields, answer, steps, task: expected }) => {
    const r = run(fields, { answer });
    await r.done;
    expect(r.steps).toEqual(steps);
    expect(r.opened).toEqual([expected]);
  });

  it('opens no form and keeps the multi-selection when the sheet went away during the read', async () => {
    // `shown` is false from the start, yet selecting and reading still happen, because stillShown
    // is asked only after the read.
    const r = run([withSummary(1, 10)], { answer: () => Promise.resolve(task), shown: false });
    await r.done;
    expect(r.steps).toEqual(['select 1', 'read 10']);
    expect(r.opened).toEqual([]);
  });
});
