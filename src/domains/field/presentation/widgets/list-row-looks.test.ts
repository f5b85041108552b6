/*
 * Table-driven checks of the pure helpers behind the list rows: each table row holds the inputs
 * and the expected result, and `it.each` writes them into the test title. Nothing is rendered, and
 * the cases share no state apart from the sample points of the edit routing, so a case can run
 * alone.
 */
import { LatLng } from '../../../../core/map/lat-lng';
import { AppLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { CropType } from '../../domain/crop-type';
import { compound, field } from '../state_manager/field/testing/fake-field-facade';
import {
  bufferText,
  fieldEditTarget,
  fieldSizeText,
  getCropTypeString,
  isVeiled,
  selectAllState,
  tickCellLook,
} from './list-row-looks';

describe('tick cells and veils', () => {
  it.each([
    // anything ticked, row counts as selected → background, ticked, veiled in edit mode
    [false, true, 'grey', false, false],
    [false, false, 'white', false, false],
    [true, true, 'primary', true, false],
    [true, false, 'white', false, true],
  ] as const)(
    'ticked elsewhere %s, selected %s → %s, ticked %s, veiled %s',
    (any, selected, background, ticked, veiled) => {
      expect(tickCellLook(any, selected)).toEqual({ background, ticked });
      expect(isVeiled(true, any, selected)).toBe(veiled);
      // Outside the edit mode the veil stays off for all four combinations, including the one
      // veiled above.
      expect(isVeiled(false, any, selected)).toBe(false);
    },
  );
});

describe('the select-all box', () => {
  // Zero ticked is decided before the counts are compared, so 0 of 0 reads unticked although they
  // match; 12 of 10 is mixed because only equal counts read ticked.
  it.each([
    [0, 10, 'unticked'],
    [10, 10, 'ticked'],
    [3, 10, 'mixed'],
    [12, 10, 'mixed'],
    [0, 0, 'unticked'],
  ] as const)('%i ticked of %i listed reads %s', (ticked, listed, state) => {
    expect(selectAllState(ticked, listed)).toBe(state);
  });
});

describe('edit routing', () => {
  // Shared by the cases, so the first one copies the array before `reverse`, which works in place:
  // without the copy, plot and compound would hold the same order.
  const points = [new LatLng(52, 11), new LatLng(52.1, 11), new LatLng(52.1, 11.1)];
  it.each([
    [
      'the same points in another order',
      field(1, { fieldCompoundId: 5, area: points }),
      [compound(5, { area: [...points].reverse() })],
      'EditSingleFieldScreen',
    ],
    [
      'a compound missing from the list',
      field(1, { fieldCompoundId: 6, area: points }),
      [compound(5, { area: points })],
      'EditSingleFieldScreen',
    ],
    [
      'a plot of a larger compound',
      field(1, { fieldCompoundId: 5, area: points.slice(0, 2) }),
      [compound(5, { area: points })],
      'EditFieldScreen',
    ],
  ] as const)('%s → %s', (_case, plot, compounds, target) => {
    expect(fieldEditTarget(plot, compounds)).toBe(target);
  });
});

describe('figures', () => {
  it.each([
    [12, '12.00  ha'],
    [3.14159, '3.14  ha'],
    [undefined, '0.0  ha'],
  ])('area %s reads "%s"', (area, text) => {
    expect(fieldSizeText(area)).toBe(text);
  });

  // The telling case is -3.5: 3.5 rounds to 4 and the sign is put back, whereas `Math.round(-3.5)`
  // gives -3.
  it.each([
    [-3.6, '-4 mm'],
    [12.4, '12 mm'],
    [-3.2, '-3 mm'],
    [-3.5, '-4 mm'],
    [0, '0 mm'],
  ])('buffer %s reads "%s"', (buffer, text) => {
    expect(bufferText(buffer)).toBe(text);
  });

  // `nameId` wins over `name`, so the first crop never reads 'Kartoffeln'.
  it.each([
    [
      'a translated crop',
      new CropType({ id: 1, nameId: 'potatoes_late', name: 'Kartoffeln' }),
      en.potatoes_late,
    ],
    ['a crop named by the user', new CropType({ id: 2, name: 'Hanf' }), 'Hanf'],
    ['a crop without name and id', new CropType({ id: 3 }), '-'],
    ['no crop', undefined, en.no_culture],
  ])('the crop text of %s', (_case, cropType, text) => {
    expect(getCropTypeString(en, field(1, { cropType }))).toBe(text);
  });
});
