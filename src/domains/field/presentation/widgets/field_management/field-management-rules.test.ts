/*
 * Checks the pure rules behind the management table by calling them directly, without rendering
 * anything. Fields and labels come from the fake facade's builders, which take an id and the
 * properties that matter to the case. Dates are compared by their text or with equals, the other
 * results as plain ids and flags. The delete plan cases share one set of plots and compounds.
 */
import { LatLng } from '@/core/map/lat-lng';
import { DateTime } from '@/core/shared/date-time';
import { FieldCompound } from '../../../domain/field-compound';
import { field, label } from '../../state_manager/field/testing/fake-field-facade';
import {
  alertDateText,
  cellDateText,
  conflictingHarvestingDate,
  conflictingSeedingDate,
  deletePlan,
  exportCompoundIds,
  fieldsToEdit,
  isRowEnabled,
  labelWithCompounds,
  labelWithoutCompounds,
  latestSeeding,
  showsIconColumn,
  switchedCopies,
} from './field-management-rules';

/**
 * Takes the day first and then the month, so day(10, 6) is 10 June 2024.
 */
const day = (d: number, m: number) => DateTime.local(2024, m, d);

describe('which rows can be edited and which fields an edit reaches', () => {
  const a = field(1);
  const b = field(2);
  const c = field(3);
  // Each case lists the ticked fields, the enabled flags of rows a, b and c, and the ids an edit
  // reaches.
  it.each([
    ['nothing ticked', [], [true, true, true], [1]],
    ['one ticked', [b], [false, true, false], [2]],
    ['two ticked', [a, c], [true, false, true], [1, 3]],
  ] as const)('%s', (_name, ticked, enabled, reached) => {
    expect([a, b, c].map((f) => isRowEnabled(ticked, f))).toEqual(enabled);
    // The edit is made in the first enabled row.
    const row = [a, b, c].find((f) => isRowEnabled(ticked, f))!;
    // With a and c ticked the edit is made in row a but reaches 1 and 3: once anything is ticked,
    // the row's own field no longer decides.
    expect(fieldsToEdit(ticked, row).map((f) => f.id)).toEqual(reached);
  });

  it('shows the crop icon column only on screens wider than 1250 px', () => {
    expect(showsIconColumn(1250)).toBe(false);
    expect(showsIconColumn(1251)).toBe(true);
  });
});

describe('date conflicts over the fields edited', () => {
  it('lets a seeding fall on the earliest harvest day but not after it', () => {
    const fields = [field(1, { harvestingDate: day(10, 6) })];
    expect(conflictingHarvestingDate(day(10, 6), fields)).toBeUndefined();
    const conflict = conflictingHarvestingDate(day(11, 6), fields);
    expect(conflict && alertDateText(conflict)).toBe('10.6.2024');
  });

  it('takes the earliest harvest of several fields, a field without one not counting', () => {
    // Sorting puts the missing date last, giving 15 June, 1 July, none. 20 June conflicts because
    // it is after the first, although it is before the other harvest.
    const fields = [
      field(1, { harvestingDate: day(1, 7) }),
      field(2),
      field(3, { harvestingDate: day(15, 6) }),
    ];
    const conflict = conflictingHarvestingDate(day(20, 6), fields);
    expect(conflict && alertDateText(conflict)).toBe('15.6.2024');
  });

  it('starts the harvest calendar at the latest seeding and accepts a harvest on that day', () => {
    // The later seeding comes second in the input, so taking the first date without sorting would
    // fail. 19 April conflicts although it follows field 1's seeding.
    const fields = [field(1, { seedingDate: day(1, 4) }), field(2, { seedingDate: day(20, 4) })];
    expect(latestSeeding(fields)?.equals(day(20, 4))).toBe(true);
    expect(conflictingSeedingDate(day(20, 4), fields)).toBeUndefined();
    expect(conflictingSeedingDate(day(19, 4), fields)?.equals(day(20, 4))).toBe(true);
    // A field without a seeding date is filtered out, so the first entry of the empty list is
    // undefined.
    expect(latestSeeding([field(3)])).toBeUndefined();
  });

  it('writes cell dates with leading zeros and alert dates without', () => {
    expect(cellDateText(DateTime.local(2024, 3, 5))).toBe('05.03.2024');
    expect(alertDateText(DateTime.local(2024, 3, 5))).toBe('5.3.2024');
  });
});

describe('the saves of the actions dialog', () => {
  const inactive = field(1, { active: false });
  const active = field(2, { active: true, fleeceCoverage: true });

  it('sends nothing when no switch moved from its own starting value', () => {
    // The switches are compared with their starting values, not with the fields: field 2 is active
    // while the switch says inactive, and still nothing is saved.
    const start = { active: false, covered: false };
    expect(switchedCopies([inactive, active], start, start)).toBeUndefined();
  });

  it('changes only the switch that moved, on every selected field', () => {
    const copies = switchedCopies(
      [inactive, active],
      { active: false, covered: false },
      { active: true, covered: false },
    );
    // Only the active flag is overwritten. Field 2 keeps its fleece coverage although that switch
    // reads false, and field 1's stays unset.
    expect(copies?.map((f) => [f.active, f.fleeceCoverage])).toEqual([
      [true, undefined],
      [true, true],
    ]);
  });

  it('exports the compound ids in selection order, repeats kept and missing ones left out', () => {
    expect(
      exportCompoundIds([field(1, { fieldCompoundId: 1 }), field(2), field(3, { fieldCompoundId: 1 })]),
    ).toEqual([1, 1]);
  });
});

describe('the delete plan', () => {
  const p = (lat: number, lng: number) => new LatLng(lat, lng);
  const outline = [p(52, 11), p(52, 11.01), p(52.01, 11.01)];
  // Compound 1's outline matches none of the plots 1 to 3, so they count as plots. Compound 2 has
  // the outline of field 4, which therefore acts as its own compound.
  const compounds = [
    new FieldCompound({ id: 1, name: 'Hofschlag', area: [p(0, 0), p(0, 1), p(1, 1)] }),
    new FieldCompound({ id: 2, name: 'Lindenacker', area: outline }),
  ];
  const plots = [1, 2, 3].map((id) =>
    field(id, { fieldCompoundId: 1, area: [p(id, 0), p(id, 1), p(id, 2)] }),
  );
  // The reversed points show that the order of an outline does not matter. The spread copies
  // first, because reverse works in place and would also turn compound 2's outline.
  const own = field(4, { fieldCompoundId: 2, area: [...outline].reverse() });
  const all = [...plots, own];

  it('archives a compound whose plots are all selected and deletes an empty plot list', () => {
    // All 3 plots of compound 1 are chosen out of 3, so the first one archives the compound and
    // empties the remaining list. The other two are then skipped, as their compound is already
    // archived.
    const plan = deletePlan(plots, compounds, all);
    expect(plan.archived.map((a) => [a.compoundId, a.plots.map((f) => f.id)])).toEqual([[1, [1, 2, 3]]]);
    expect(plan.plots).toEqual([]);
    expect(plan.compoundIds).toEqual([]);
  });

  it('deletes some plots of a compound one by one, and a field that is its own compound by its compound', () => {
    // Field 4 goes out as compound id 2. Plots 1 and 3 are only 2 of the 3 fields with compound 1,
    // so they stay in the plot list.
    const plan = deletePlan([plots[0]!, own, plots[2]!], compounds, all);
    expect(plan.archived).toEqual([]);
    expect(plan.plots.map((f) => f.id)).toEqual([1, 3]);
    expect(plan.compoundIds).toEqual([2]);
  });

  it('counts a field whose compound is not in the list as its own compound', () => {
    expect(deletePlan([field(9, { fieldCompoundId: 9 })], compounds, all).compoundIds).toEqual([9]);
  });
});

describe('label compounds', () => {
  const labelled = label(5, { assignedFieldCompounds: [4, 7] });

  // With nothing ticked, the row's 9 goes before the label's 4 and 7. With ticks the row is
  // ignored: 4, 7 followed by 7, 9, 9 leaves 4, 7, 9, as repeats keep their first place.
  it.each([
    ['nothing ticked: the row compound first', [], [9, 4, 7]],
    ['ticked fields of compounds 7, 9, 9', [7, 9, 9], [4, 7, 9]],
  ] as const)('adds %s', (_name, tickedCompounds, expected) => {
    const ticked = tickedCompounds.map((c, i) => field(20 + i, { fieldCompoundId: c }));
    const picked = labelWithCompounds(labelled, field(1, { fieldCompoundId: 9 }), ticked);
    expect(picked.assignedFieldCompounds).toEqual(expected);
    expect(picked.name).toBe(labelled.name);
  });

  it('removes the compounds of every ticked field, one the label lacks simply absent', () => {
    const ticked = [
      field(1, { fieldCompoundId: 4 }),
      field(2, { fieldCompoundId: 8 }),
      field(3, { fieldCompoundId: 4 }),
    ];
    // The ids to remove are 4 and 8. The label holds 4 and 7, so 7 is left and 8 has no effect.
    expect(labelWithoutCompounds(labelled, ticked[0]!, ticked).assignedFieldCompounds).toEqual([7]);
    // With nothing ticked, the row's own compound 7 is the one removed.
    expect(
      labelWithoutCompounds(labelled, field(5, { fieldCompoundId: 7 }), []).assignedFieldCompounds,
    ).toEqual([4]);
  });
});
