/*
 * Checks the pure functions behind the label forms: building a new label, merging form values into
 * an existing one and deciding whether closing would lose changes. The cases share one small field
 * list in which fields 1 and 3 lie on the same compound, so that repeated compound ids and swaps
 * between fields of one compound are both covered.
 */
import { DateTime } from '../../../../../core/shared/date-time';
import { Field } from '../../../domain/field';
import { GroupLabel } from '../../../domain/group-label';
import {
  addFormHasChanges,
  editedGroupLabel,
  editFormHasChanges,
  newGroupLabel,
  type GroupLabelFormValues,
} from './group-label-form-logic';

const fields = [
  new Field({ id: 1, fieldCompoundId: 5 }),
  new Field({ id: 2, fieldCompoundId: 6 }),
  new Field({ id: 3, fieldCompoundId: 5 }),
  new Field({ id: 4, fieldCompoundId: 7 }),
];
/**
 * Starts from a form in which no input holds a value, so a case names only what it sets.
 */
const values = (v: Partial<GroupLabelFormValues>): GroupLabelFormValues => ({
  name: undefined,
  color: undefined,
  fieldIds: undefined,
  responsibles: undefined,
  ...v,
});

describe('the label the add screen sends', () => {
  it('has one compound id per chosen field in list order, never selected, and no colour unless picked', () => {
    // Fields 3 and 1 both lie on compound 5, and compound ids are not made unique, so 5 comes out
    // twice.
    const label = newGroupLabel(values({ name: 'Zwiebeln', fieldIds: [3, 1] }), fields);
    expect(label.assignedFieldCompounds).toEqual([5, 5]);
    expect(label.assignedResponsibles).toEqual([]);
    expect(label.color).toBeUndefined();
    expect(label.id).toBeUndefined();
    const date = label.lastSelectedDate;
    // The placeholder date is midnight on 1 January 2000 in local time, so its parts are compared
    // without a shift from UTC.
    expect(date.isUtc).toBe(false);
    expect([date.year, date.month, date.day, date.hour, date.minute]).toEqual([2000, 1, 1, 0, 0]);
  });
});

describe('addFormHasChanges (two fields were ticked when it opened)', () => {
  it.each([
    ['a name typed and deleted again', values({ name: '', fieldIds: [1, 2] }), false],
    ['other fields of the same number', values({ name: '', fieldIds: [3, 4] }), false],
    ['a name', values({ name: 'Z', fieldIds: [1, 2] }), true],
    ['only a colour', values({ name: '', fieldIds: [1, 2], color: '#2196f3' }), true],
    ['one field fewer', values({ name: '', fieldIds: [1] }), true],
    ['a responsible', values({ name: '', fieldIds: [1, 2], responsibles: [4] }), true],
  ])('%s', (_case, v, expected) => {
    // Only the number of fields counts: [3, 4] against a start of two is no change even though
    // other fields are chosen, while [1] is one.
    expect(addFormHasChanges(v, 2)).toBe(expected);
  });
});

describe('the edit screen', () => {
  const label = new GroupLabel({
    id: 9,
    name: 'Brunnen Süd',
    color: '#1e88e5',
    lastSelectedDate: DateTime.utc(2026, 3, 1),
    assignedFieldCompounds: [5, 6],
    assignedResponsibles: [2],
  });
  // The form opened with the fields of compounds 5 and 6.
  const opened = { name: 'Brunnen Süd', color: '#1e88e5', fieldIds: [1, 2, 3] };

  // Compounds are compared as sets. The form opened with fields 1, 2 and 3, which give [5, 6, 5];
  // fields 2 and 3 give [6, 5], the same set, while fields 1, 2 and 4 give [5, 6, 7] and count as
  // a change.
  it.each([
    ['nothing touched', values(opened), false, false],
    ['the same compounds through other fields', values({ ...opened, fieldIds: [2, 3] }), false, false],
    ['the same name typed again', values({ ...opened, name: 'Brunnen Süd' }), false, false],
    ['only the colour', values({ ...opened, color: '#f44336' }), false, true],
    ['another compound', values({ ...opened, fieldIds: [1, 2, 4] }), false, true],
    ['the name', values({ ...opened, name: 'Brunnen' }), false, true],
    ['the same members chosen again', values({ ...opened, responsibles: [2] }), true, true],
  ])('%s', (_case, v, responsiblesChosen, expected) => {
    expect(editFormHasChanges(label, v, fields, responsiblesChosen)).toBe(expected);
  });

  it('sends the chosen compounds and keeps the label date, and what the form has no value for', () => {
    const edited = editedGroupLabel(label, values({ name: 'Neu', fieldIds: [4] }), fields);
    expect(edited.assignedFieldCompounds).toEqual([7]);
    expect(edited.assignedResponsibles).toEqual([2]);
    expect(edited.color).toBe('#1e88e5');
    expect(edited.lastSelectedDate).toEqual(label.lastSelectedDate);
    expect(edited.id).toBeUndefined();
    // With no field value in the form, the label's compounds are taken over directly and do not
    // pass through the field list.
    expect(editedGroupLabel(label, values({}), fields).assignedFieldCompounds).toEqual([5, 6]);
  });
});
