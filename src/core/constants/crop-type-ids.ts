import type { MessageKey } from '../../l10n/app-localizations';

/**
 * The crops the back end and the client share, one row each: the crop id, the catalogue key of its name
 * and whether the crop picker offers it. The rows stand in the picker's order ("no_culture" last); the
 * picker leaves out "radish_default", whose fields still show its name.
 */
const CROP_TYPES = [
  ['cauliflower_default', 'cauliflower'],
  ['beans_bush', 'beans_bush'],
  ['broccoli_default', 'broccoli'],
  ['chicory_default', 'chicory'],
  ['cabbage_chinese', 'chinese_cabbage'],
  ['spelt_summer', 'spelt_summer'],
  ['spelt_winter', 'spelt_winter'],
  ['pea_green', 'pea_green'],
  ['strawberries_default', 'strawberries'],
  ['lamb_lettuce_default', 'lamb_lettuce'],
  ['barley_summer', 'barley_summer'],
  ['barley_winter', 'barley_winter'],
  ['grassland_default', 'grassland'],
  ['kale_default', 'kale'],
  ['pickles_default', 'pickles'],
  ['pickles_cucumber', 'cucumber_pickle'],
  ['oat_summer', 'oat_summer'],
  ['oat_winter', 'oat_winter'],
  ['raspberries_default', 'raspberries'],
  ['potatoes_early', 'potatoes_early'],
  ['potatoes_late', 'potatoes_late'],
  ['fennel_tuber', 'tuber_fennel'],
  ['turnip_default', 'turnip'],
  ['cabbage_head', 'head_cabbage'],
  ['carrots_default', 'carrots'],
  ['corn_default', 'corn'],
  ['corn_silo', 'corn_silo'],
  ['parsley_default', 'parsley'],
  ['leek_default', 'leek'],
  ['beans_broad', 'broad_beans'],
  ['radishes_autumn', 'radishes_autumn'],
  ['radishes_summer', 'radies_summer'],
  ['rapeseed_default', 'rapeseed'],
  ['radish_default', 'radish', { selectable: false }],
  ['rhubarb_default', 'rhubarb'],
  ['rye_summer', 'rye_summer'],
  ['rye_winter', 'rye_winter'],
  ['brussels_sprout_default', 'brussels_sprouts'],
  ['beet_default', 'beet'],
  ['romanesco_default', 'romanesco'],
  ['rucola_default', 'rucola'],
  ['salad_asia', 'salad_asia'],
  ['salad_colored', 'salad_colored'],
  ['salad_ice', 'salad_ice'],
  ['lettuce_endivies', 'lettuce_endives'],
  ['lettuce_head', 'lettuce_head'],
  ['celery_tuber', 'celery_tubers'],
  ['celery_perennial', 'celery_perennials'],
  ['asparagus_second_year', 'asparagus_from_second_year'],
  ['asparagus_new_plant', 'asparagus_new_plant'],
  ['spinach_default', 'spinach'],
  ['tomato_open_field', 'tomato_open_field'],
  ['triticale_summer', 'triticale_summer'],
  ['triticale_winter', 'triticale_winter'],
  ['wheat_summer', 'wheat_summer'],
  ['wheat_winter', 'wheat_winter'],
  ['courgette_default', 'squash'],
  ['sugarbeet_default', 'sugar_beet'],
  ['onion_bunch', 'onion_bunch'],
  ['onion_summer', 'onion_summer'],
  ['onion_winter', 'onion_winter'],
  ['dill_default', 'dill_default'],
  ['coriander_default', 'coriander_default'],
  ['soybean_default', 'soybean_default'],
  ['chives_default', 'chives_default'],
  ['pumpkin_default', 'pumpkin_default'],
  ['parsley_root', 'parsley_root'],
  ['parsnip', 'parsnip'],
  ['white_turnip', 'white_turnip'],
  ['watermelon', 'watermelon'],
  ['no_culture', 'no_culture'],
] as const satisfies readonly (
  | readonly [id: string, key: MessageKey]
  | readonly [id: string, key: MessageKey, options: { readonly selectable: false }]
)[];

type CropTypeRow = (typeof CROP_TYPES)[number];

/** A crop id the client can name. */
type CropTypeId = CropTypeRow[0];

const isSelectable = (row: CropTypeRow) => row.length === 2;

/** The crop ids the back end and the client share. */
export const CropTypeIds = {
  /** Every crop id the client can name, in the table's order. */
  all: CROP_TYPES.map(([id]) => id) as readonly CropTypeId[],
  /** The crops the crop picker offers, in its order. */
  selectable: CROP_TYPES.filter(isSelectable).map(([id]) => id) as readonly CropTypeId[],
};

const catalogueKeys: ReadonlyMap<string, MessageKey> = new Map(CROP_TYPES.map(([id, key]) => [id, key]));

/** The catalogue key of the crop's name; undefined for an id the client does not know (exact match). */
export function cropCatalogueKey(id: string): MessageKey | undefined {
  return catalogueKeys.get(id);
}
