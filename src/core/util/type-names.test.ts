/*
 * Checks the lookups that turn crop, soil and irrigation ids into catalogue texts, and the lists
 * of ids the crop and soil pickers offer. Expected texts come from the same English catalogue
 * object that is passed to `translate`, so rewording an entry breaks nothing, while pairing an id
 * with a differently worded entry does. An id that is not known has to come back as a fixed
 * "invalid nameId" text instead of throwing.
 */
import { AppLocalizationsEn as en } from '../../l10n/app-localizations-en';
import { CropTypeIds } from '../constants/crop-type-ids';
import { SoilTypeIds } from '../constants/soil-type-ids';
import { CropTypei18n } from './crop-type-i18n';
import { IrrigationTypei18n } from './irrigation-type-i18n';
import { SoilTypei18n } from './soil-type-i18n';

describe('crop names', () => {
  // Some message keys cannot be derived from the id (courgette_default shows `squash`,
  // radishes_summer shows `radies_summer`), so the pairs are written out.
  it.each([
    ['broccoli_default', en.broccoli],
    ['courgette_default', en.squash],
    ['radishes_summer', en.radies_summer],
    ['asparagus_second_year', en.asparagus_from_second_year],
    ['dill_default', en.dill_default],
    ['no_culture', en.no_culture],
    ['radish_default', en.radish],
  ])('%s shows the catalogue text %j', (id, text) => {
    expect(CropTypei18n.translate(en, id)).toBe(text);
  });

  // Ids match exactly: a capital letter, a missing suffix or a leading space is enough to miss.
  it.each([['Broccoli_default'], ['broccoli'], [' broccoli_default'], [undefined]])(
    '%j is no crop id',
    (id) => {
      expect(CropTypei18n.translate(en, id)).toBe('CropType - invalid nameId');
    },
  );

  it('names every one of the 71 crop ids', () => {
    // The set counts distinct ids, so adding or removing a crop means changing this number and the
    // picker's 70 below.
    expect(new Set(CropTypeIds.all).size).toBe(71);
    for (const id of CropTypeIds.all)
      expect(CropTypei18n.translate(en, id)).not.toBe('CropType - invalid nameId');
  });
});

describe('crop picker', () => {
  it('offers every crop but radish_default, with salad_asia after rucola and no_culture last', () => {
    const picker: readonly string[] = CropTypeIds.selectable;
    expect(picker).toHaveLength(70);
    // Together with the length of 70 (71 less radish_default) this also rules out duplicates in
    // the picker.
    expect(new Set(picker)).toEqual(new Set(CropTypeIds.all.filter((id) => id !== 'radish_default')));
    expect(picker.indexOf('salad_asia')).toBe(picker.indexOf('rucola_default') + 1);
    expect(picker.indexOf('romanesco_default')).toBe(picker.indexOf('rucola_default') - 1);
    expect(picker.at(-1)).toBe('no_culture');
  });
});

describe('soil names and picker', () => {
  it('lists medium_loam ninth in the picker and twelfth in the table, with one name', () => {
    expect(SoilTypeIds.selectable).toHaveLength(20);
    // Sets ignore order, which matters because the two lists place medium_loam differently; the
    // zero-based indexes below pin both places.
    expect(new Set(SoilTypeIds.selectable)).toEqual(new Set(SoilTypeIds.all));
    expect(SoilTypeIds.selectable.indexOf('medium_loam')).toBe(8);
    expect(SoilTypeIds.all.indexOf('medium_loam')).toBe(11);
    expect(SoilTypei18n.translate(en, 'medium_loam')).toBe(en.medium_loam);
  });

  it('names every soil id and refuses others', () => {
    // Soil ids double as message keys, unlike several crop ids.
    for (const id of SoilTypeIds.all) expect(SoilTypei18n.translate(en, id)).toBe(en[id]);
    expect(SoilTypei18n.translate(en, 'Light')).toBe('SoilType - invalid nameId');
    expect(SoilTypei18n.translate(en, null)).toBe('SoilType - invalid nameId');
  });
});

describe('irrigation type names', () => {
  it.each([
    ['pipe', en.pipe_stationary],
    ['mini_sprinkler', en.mini_sprinkler],
    ['hose_reel_irrigation', en.hose_reel_irrigation],
    ['nutrient_film_technique', en.nutrient_film_technique],
    ['overhead', en.overhead_irrigation],
  ])('%s shows %j', (id, text) => {
    expect(IrrigationTypei18n.translate(en, id)).toBe(text);
  });

  // `pipe_stationary` is the message key behind the id `pipe`, and a key must not pass as an id.
  it.each([['sprinkler'], ['pipe_stationary'], [undefined]])('%j is no irrigation type id', (id) => {
    expect(IrrigationTypei18n.translate(en, id)).toBe('IrrigationType - invalid nameId');
  });
});
