import type { StartingPlantStage } from './starting-plant-stage';
import { valueRecord } from '../../../core/shared/value-record';

/** The 71 crop ids in the declared order of the per-crop defaults (also the order of their JSON keys). */
export const SEEDED_OR_PLANTED_CROP_IDS = [
  'cauliflower_default',
  'beans_bush',
  'broccoli_default',
  'chicory_default',
  'romanesco_default',
  'salad_colored',
  'salad_ice',
  'lettuce_endivies',
  'lettuce_head',
  'cabbage_chinese',
  'spelt_summer',
  'spelt_winter',
  'asparagus_second_year',
  'pea_green',
  'barley_summer',
  'barley_winter',
  'grassland_default',
  'kale_default',
  'pickles_default',
  'pickles_cucumber',
  'oat_summer',
  'oat_winter',
  'raspberries_default',
  'no_culture',
  'potatoes_early',
  'potatoes_late',
  'fennel_tuber',
  'turnip_default',
  'cabbage_head',
  'carrots_default',
  'corn_default',
  'corn_silo',
  'strawberries_default',
  'lamb_lettuce_default',
  'parsley_default',
  'dill_default',
  'leek_default',
  'beans_broad',
  'radishes_autumn',
  'radishes_summer',
  'radish_default',
  'rhubarb_default',
  'rye_summer',
  'rye_winter',
  'brussels_sprout_default',
  'beet_default',
  'rucola_default',
  'chives_default',
  'celery_tuber',
  'celery_perennial',
  'coriander_default',
  'pumpkin_default',
  'soybean_default',
  'rapeseed_default',
  'spinach_default',
  'tomato_open_field',
  'triticale_summer',
  'triticale_winter',
  'wheat_summer',
  'wheat_winter',
  'courgette_default',
  'sugarbeet_default',
  'onion_bunch',
  'onion_summer',
  'onion_winter',
  'parsnip',
  'asparagus_new_plant',
  'parsley_root',
  'white_turnip',
  'watermelon',
  'salad_asia',
] as const;

export type SeededOrPlantedCropId = (typeof SEEDED_OR_PLANTED_CROP_IDS)[number];

/** One optional starting stage per crop id, as the server supplies them. */
export type CropTypeSeededOrPlantedDefaultFields = {
  readonly [K in SeededOrPlantedCropId]?: StartingPlantStage;
};

/** For each crop, whether it starts from seed or from plants by default; any value may be absent. */
export class CropTypeSeededOrPlantedDefault extends valueRecord<CropTypeSeededOrPlantedDefaultFields>(
  'CropTypeSeededOrPlantedDefault',
  SEEDED_OR_PLANTED_CROP_IDS,
) {
  /** The default of the crop with this name id (exact text match), or absent for any other id. */
  getStartingPlantStage(nameId: string | null | undefined): StartingPlantStage | undefined {
    const id = SEEDED_OR_PLANTED_CROP_IDS.find((cropId) => cropId === nameId);
    return id === undefined ? undefined : this[id];
  }
}
