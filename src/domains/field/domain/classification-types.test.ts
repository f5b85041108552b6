/*
 * Pins down the small value types that classify a field: crop, soil and irrigation types, the
 * default starting stage per crop, group labels and crop requests. Most cases build a record in
 * memory and compare it by value, so they show which differences count, such as letter case, list
 * order or the class of the record.
 */
import { DateTime } from '../../../core/shared/date-time';
import { CropTypeIds } from '../../../core/constants/crop-type-ids';
import { CropType, isNoCrop, noCultureCropType } from './crop-type';
import { CropTypeRequest } from './crop-type-request';
import {
  CropTypeSeededOrPlantedDefault,
  SEEDED_OR_PLANTED_CROP_IDS,
} from './crop-type-seeded-or-planted-default';
import { GroupLabel } from './group-label';
import { IrrigationType } from './irrigation-type';
import { SoilType } from './soil-type';

describe('no crop', () => {
  // Either the exact name or the exact name id is enough: "Keine Kultur" counts even beside the
  // name id of corn, while a change of letter case in either text does not match.
  it.each([
    ['absent', undefined, true],
    ['the no-crop constant', noCultureCropType, true],
    ['named "Keine Kultur" without name id', new CropType({ name: 'Keine Kultur' }), true],
    [
      'named "Keine Kultur" with another name id',
      new CropType({ name: 'Keine Kultur', nameId: 'corn_default' }),
      true,
    ],
    ['named "keine kultur"', new CropType({ name: 'keine kultur' }), false],
    ['with name id "No_culture"', new CropType({ nameId: 'No_culture' }), false],
    ['corn', new CropType({ id: 1, nameId: 'corn_default' }), false],
  ])('a crop type %s counts as no crop: %s', (_case, cropType, expected) => {
    expect(isNoCrop(cropType)).toBe(expected);
  });

  it('is the crop type with name id "no_culture" and no id or name', () => {
    // Absent members are printed as `null`, although the record was made without them.
    expect(String(noCultureCropType)).toBe('CropType(id: null, name: null, nameId: no_culture)');
  });

  // Equal members are not enough for equality; the two records must also be of the same class.
  it('keeps crop, soil and irrigation types apart although their fields are alike', () => {
    expect(new CropType({ nameId: 'x' }).equals(new SoilType({ nameId: 'x' }))).toBe(false);
    expect(new IrrigationType({ nameId: 'pipe' }).equals(new IrrigationType({ nameId: 'pipe' }))).toBe(true);
  });
});

describe('getStartingPlantStage', () => {
  const defaults = new CropTypeSeededOrPlantedDefault({
    wheat_winter: 'planted',
    radish_default: 'seeded',
    no_culture: 'seeded',
  });

  // A missing stage has two causes: the name id is not in the list of crop ids, or it is but this
  // record holds no value for it. The match is exact, so `Wheat_winter` does not find the value of
  // `wheat_winter`.
  it.each([
    ['wheat_winter', 'planted'],
    ['radish_default', 'seeded'],
    ['no_culture', 'seeded'],
    ['wheat_summer', undefined],
    ['Wheat_winter', undefined],
    ['apple', undefined],
    [undefined, undefined],
  ])('%j gives %j', (nameId, stage) => {
    expect(defaults.getStartingPlantStage(nameId)).toBe(stage);
  });

  it('names the same 71 crops as the crop-name table', () => {
    // Sets ignore order and repeats, so the length is checked as well; adding or removing a crop
    // means changing the 71.
    expect(new Set(SEEDED_OR_PLANTED_CROP_IDS)).toEqual(new Set(CropTypeIds.all));
    expect(SEEDED_OR_PLANTED_CROP_IDS).toHaveLength(71);
  });
});

describe('GroupLabel', () => {
  it('is made in the app without id or modification date and never selected', () => {
    const label = GroupLabel.create({ name: 'North', color: '#24cf87' });
    expect(label.id).toBeUndefined();
    expect(label.modificationDate).toBeUndefined();
    // "Never selected" is held as a real date, local 1 January 2000, not as an absent one, so code
    // reading this member always gets a date from a new label.
    expect(label.lastSelectedDate.equals(DateTime.local(2000, 1, 1))).toBe(true);
    expect(label.assignedFieldCompounds).toEqual([]);
  });

  it('compares its compound list in order', () => {
    const label = GroupLabel.create({ name: 'North', assignedFieldCompounds: [1, 2] });
    // The copy gets a new array with the same numbers, so equality goes by the elements and not by
    // the array instance.
    expect(label.equals(label.copyWith({ assignedFieldCompounds: [1, 2] }))).toBe(true);
    expect(label.equals(label.copyWith({ assignedFieldCompounds: [2, 1] }))).toBe(false);
  });
});

describe('CropTypeRequest', () => {
  it('is sent by the picker with the typed name and state pending', () => {
    expect(
      CropTypeRequest.pending('Quinoa').equals(new CropTypeRequest({ name: 'Quinoa', state: 'pending' })),
    ).toBe(true);
  });
});
