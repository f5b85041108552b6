/*
 * Exercises `filterFields` first one filter at a time and then combined, comparing the ids of the
 * result because both membership and order matter. The shared fields differ in active flag,
 * compound and crop, with some of these left out to cover absent values.
 */
import { DateTime } from '../../../core/shared/date-time';
import { CropType } from './crop-type';
import { Field } from './field';
import { filterFields } from './field-filtering';
import { GroupLabel } from './group-label';

const maize = new CropType({ id: 1, nameId: 'corn_default' });
const wheat = new CropType({ id: 2, nameId: 'wheat_winter' });
/**
 * The filter reads just the compound list of a label, so the date and the responsibles are fixed.
 */
const label = (name: string, compounds: number[]) =>
  new GroupLabel({
    name,
    lastSelectedDate: DateTime.local(2000),
    assignedFieldCompounds: compounds,
    assignedResponsibles: [],
  });
const ids = (fields: readonly Field[]) => fields.map((f) => f.id);

describe('filterFields', () => {
  const fields = [
    new Field({ id: 1, active: true, fieldCompoundId: 1, cropType: wheat }),
    new Field({ id: 2, active: false, fieldCompoundId: 2, cropType: maize }),
    new Field({ id: 3, fieldCompoundId: 2, cropType: wheat }),
    new Field({ id: 4, active: true, cropType: maize }),
    new Field({ id: 5, active: true, fieldCompoundId: 2 }),
  ];

  it('filters nothing without filters and returns a copy', () => {
    const result = filterFields(fields, new Map(), [], []);
    expect(ids(result)).toEqual([1, 2, 3, 4, 5]);
    expect(result).not.toBe(fields);
    // An empty list stays empty even with all three filters set.
    expect(filterFields([], { removeInactive: true }, [label('A', [1])], [wheat])).toEqual([]);
  });

  it.each([
    [new Map([['removeInactive', true]] as const), [1, 4, 5]],
    [{ removeInactive: true }, [1, 4, 5]],
    [{ removeInactive: false }, [1, 2, 3, 4, 5]],
    [{ noFilter: true }, [1, 2, 3, 4, 5]],
  ])('with flags %j drops fields whose active flag is not true when asked', (flags, expected) => {
    expect(ids(filterFields(fields, flags, [], []))).toEqual(expected);
  });

  it('keeps only fields whose compound every selected label lists', () => {
    // Labels combine by intersection: A allows compounds 1 and 2, B allows 2, so fields 2, 3 and 5
    // remain. Field 4 has no compound and fails any label.
    expect(ids(filterFields(fields, {}, [label('A', [1, 2]), label('B', [2])], []))).toEqual([2, 3, 5]);
    expect(ids(filterFields(fields, {}, [label('A', [1, 2])], []))).toEqual([1, 2, 3, 5]);
  });

  it('collects the fields crop by crop in the order of the selection', () => {
    const crops = [
      new Field({ id: 1, cropType: wheat }),
      new Field({ id: 2, cropType: maize }),
      new Field({ id: 3, cropType: wheat }),
    ];
    expect(ids(filterFields(crops, {}, [], [maize, wheat]))).toEqual([2, 1, 3]);
  });

  it('matches crops by id, absent ids alike, and never a field without crop', () => {
    const noId = new CropType({ name: 'Apple' });
    const list = [new Field({ id: 1, cropType: new CropType({ name: 'Pear' }) }), new Field({ id: 2 })];
    // Neither crop has an id, and undefined equals undefined, so Pear matches the selected Apple.
    expect(ids(filterFields(list, {}, [], [noId]))).toEqual([1]);
    // A field matching two selected crop types is listed once for each.
    expect(ids(filterFields(list, {}, [], [noId, noId]))).toEqual([1, 1]);
  });

  it('applies the three filters one after the other', () => {
    // Dropping inactive fields leaves 1, 4 and 5, label B leaves 5, and that field has no crop to
    // match.
    expect(ids(filterFields(fields, { removeInactive: true }, [label('B', [2])], [wheat, maize]))).toEqual(
      [],
    );
    // Label B leaves 2, 3 and 5; wheat then picks 3 and maize picks 2, in selection order.
    expect(ids(filterFields(fields, { removeInactive: false }, [label('B', [2])], [wheat, maize]))).toEqual([
      3, 2,
    ]);
  });
});
