import type { AppLocalizations, MessageKey } from '../../l10n/app-localizations';

/** Crop ids whose catalogue key is the id without its ending "_default". */
const withoutDefaultSuffix = [
  'cauliflower_default',
  'broccoli_default',
  'chicory_default',
  'strawberries_default',
  'lamb_lettuce_default',
  'grassland_default',
  'kale_default',
  'pickles_default',
  'raspberries_default',
  'turnip_default',
  'carrots_default',
  'corn_default',
  'parsley_default',
  'leek_default',
  'rapeseed_default',
  'radish_default',
  'rhubarb_default',
  'beet_default',
  'rucola_default',
  'romanesco_default',
  'spinach_default',
] as const;

/** Crop ids whose catalogue key has the same name. */
const sameName = [
  'no_culture',
  'beans_bush',
  'spelt_summer',
  'spelt_winter',
  'pea_green',
  'barley_summer',
  'barley_winter',
  'oat_summer',
  'oat_winter',
  'potatoes_early',
  'potatoes_late',
  'corn_silo',
  'radishes_autumn',
  'rye_summer',
  'rye_winter',
  'salad_colored',
  'salad_ice',
  'lettuce_head',
  'asparagus_new_plant',
  'tomato_open_field',
  'triticale_summer',
  'triticale_winter',
  'wheat_summer',
  'wheat_winter',
  'onion_bunch',
  'onion_summer',
  'onion_winter',
  'dill_default',
  'coriander_default',
  'soybean_default',
  'chives_default',
  'pumpkin_default',
  'parsley_root',
  'parsnip',
  'white_turnip',
  'watermelon',
  'salad_asia',
] as const satisfies readonly MessageKey[];

/** Crop ids whose catalogue key has another name. */
const renamed = {
  cabbage_chinese: 'chinese_cabbage',
  pickles_cucumber: 'cucumber_pickle',
  fennel_tuber: 'tuber_fennel',
  cabbage_head: 'head_cabbage',
  beans_broad: 'broad_beans',
  radishes_summer: 'radies_summer',
  brussels_sprout_default: 'brussels_sprouts',
  lettuce_endivies: 'lettuce_endives',
  celery_tuber: 'celery_tubers',
  celery_perennial: 'celery_perennials',
  asparagus_second_year: 'asparagus_from_second_year',
  courgette_default: 'squash',
  sugarbeet_default: 'sugar_beet',
} as const satisfies Record<string, MessageKey>;

type StripDefault<T extends string> = T extends `${infer K}_default` ? K : never;

const cropKeys: ReadonlyMap<string, MessageKey> = new Map<string, MessageKey>([
  ...withoutDefaultSuffix.map(
    (id) => [id, id.slice(0, -'_default'.length) as StripDefault<typeof id> & MessageKey] as const,
  ),
  ...sameName.map((id) => [id, id] as const),
  ...Object.entries(renamed),
]);

export const INVALID_CROP_TYPE_TEXT = 'CropType - invalid nameId';

/** The display names of crop ids. */
export const CropTypei18n = {
  /** The crop's name in the catalogue's language; "CropType - invalid nameId" for an unknown or absent id. */
  translate(l10n: AppLocalizations, nameId: string | null | undefined): string {
    const key = nameId === null || nameId === undefined ? undefined : cropKeys.get(nameId);
    return key === undefined ? INVALID_CROP_TYPE_TEXT : l10n[key];
  },
  /** True when the id has a name (the comparison is exact). */
  isKnown(nameId: string | null | undefined): boolean {
    return nameId !== null && nameId !== undefined && cropKeys.has(nameId);
  },
};
