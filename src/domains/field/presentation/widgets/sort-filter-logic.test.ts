/*
 * Exercises the functions behind the sort menu and the crop and group filters with literal inputs,
 * without rendering a menu. On the sort side one boolean becomes a flag record, which then selects
 * the entries on offer. On the filter side the cases cover the active mark, the lists built for
 * display and the toggles, which return a new selection. Crops and labels are shared within their
 * describe block, and the last group case feeds each toggle with the previous result.
 */
import { DateTime } from '../../../../core/shared/date-time';
import { AppLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { CropType } from '../../domain/crop-type';
import { label } from '../state_manager/field/testing/fake-field-facade';
import {
  cropTileEntries,
  groupTileEntries,
  isFilterActive,
  offeredSortEntries,
  sortFlags,
  SORT_ENTRIES,
  toggleCrop,
  toggleGroup,
} from './sort-filter-logic';

describe('sort menu', () => {
  it.each([
    ['the list screen in section mode', true, 10],
    ['the list screen in crop mode', false, 8],
    ['the task management', true, 10],
    ['the field management', false, 8],
  ])('%s offers its entries', (_caller, deficit, count) => {
    // Eight entries have nothing to do with water demand and are offered either way; `deficit`
    // adds the other two, so 8 + 2 = 10.
    const entries = offeredSortEntries(sortFlags(deficit));
    expect(entries).toHaveLength(count);
    expect(entries.some((e) => e.sort === 'deficitLowToHigh')).toBe(deficit);
  });

  it('lists "Field size ascending" with the sort that puts the smallest first', () => {
    // Looked up by its English text rather than its message key, so changing either the
    // translation or the paired sort type fails here.
    const entry = SORT_ENTRIES.find((e) => en[e.text] === 'Field size ascending');
    expect(entry?.sort).toBe('fieldSizeBigToSmall');
  });
});

describe('the filter mark', () => {
  // The key is present but false: a filter counts through a true value, not through being in the
  // map.
  const off = new Map([['removeInactive', false]]);
  it.each([
    ['nothing', off, [], [], false],
    ['inactive fields hidden', new Map([['removeInactive', true]]), [], [], true],
    ['a crop', off, [new CropType({ id: 1 })], [], true],
    ['a group', off, [], [label(1)], true],
  ] as const)('%s → %s', (_case, filters, crops, groups, active) => {
    expect(isFilterActive(filters, crops, groups)).toBe(active);
  });
});

describe('crop section', () => {
  const potato = new CropType({ id: 26, nameId: 'potatoes_late' });
  const onion = new CropType({ id: 30, nameId: 'onion_summer' });
  const carrot = new CropType({ id: 12, nameId: 'carrots' });
  const own = new CropType({ id: 99, name: 'Hanf' });
  const fieldCrops = [potato, undefined, own, onion, potato, carrot];

  it('lists the fields’ crops once each, in first appearance, without the user-named ones', () => {
    // The distinct pass leaves potato, undefined, own, onion, carrot; the `nameId` filter then
    // drops undefined and own.
    expect(cropTileEntries(fieldCrops, [], '', en)).toEqual([potato, onion, carrot]);
  });

  it('puts the stored crops first in stored order, also one no field grows any more', () => {
    const gone = new CropType({ id: 5, nameId: 'asparagus_new_plant' });
    expect(cropTileEntries(fieldCrops, [carrot, gone], '', en)).toEqual([carrot, gone, potato, onion]);
  });

  it('searches the translated names, letter case ignored', () => {
    expect(cropTileEntries(fieldCrops, [], 'POTA', en)).toEqual([potato]);
    expect(cropTileEntries(fieldCrops, [], 'zzz', en)).toEqual([]);
  });

  it('ticks in front and unticks every copy of the id', () => {
    expect(toggleCrop([onion], potato, true)).toEqual([potato, onion]);
    expect(toggleCrop([potato, onion, potato], potato, false)).toEqual([onion]);
  });
});

describe('group section', () => {
  const now = DateTime.utc(2026, 6, 1, 8);
  const older = label(1, { name: 'Nord' });
  const newer = label(2, { name: 'Süd', lastSelectedDate: DateTime.utc(2026, 5, 1) });

  it('lists the label picked last first and narrows by name, case ignored', () => {
    // The input is merely reversed and no date is compared, so callers must pass the oldest pick
    // first.
    expect(groupTileEntries([older, newer], '').map((l) => l.id)).toEqual([2, 1]);
    expect(groupTileEntries([older, newer], 'NOR').map((l) => l.id)).toEqual([1]);
  });

  it('chooses with today’s date, unchooses, and chooses again', () => {
    const chosen = toggleGroup([], [], older, now);
    expect(chosen.ids).toEqual([1]);
    expect(chosen.picks[0]?.lastSelectedDate.equals(now)).toBe(true);
    // Unchoosing removes the id but keeps the dated pick, so choosing again replaces that pick in
    // place and the length stays 1.
    const unchosen = toggleGroup(chosen.ids, chosen.picks, older, now);
    expect(unchosen.ids).toEqual([]);
    const again = toggleGroup(unchosen.ids, unchosen.picks, older, DateTime.utc(2026, 6, 2));
    expect(again.ids).toEqual([1]);
    expect(again.picks).toHaveLength(1);
    expect(again.picks[0]?.lastSelectedDate.equals(DateTime.utc(2026, 6, 2))).toBe(true);
  });
});
