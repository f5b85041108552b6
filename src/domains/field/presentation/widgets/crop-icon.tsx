import { assetUrl } from '../../../../core/screens/asset-url';
import type { CropType } from '../../domain/crop-type';
import './list-rows.css';

/** The folder of the crop images under the app's public folder. */
export const CROP_IMAGE_FOLDER = 'images/crops_high_res';

/** Crop name ids → image file; several crops share a picture. */
const cropTypeToPngMap: ReadonlyMap<string, string> = new Map([
  ['no_culture', 'noCulture.png'],
  ['asparagus_second_year', 'asparagus.png'],
  ['asparagus_new_plant', 'asparagus.png'],
  ['beans_bush', 'beansBush.png'],
  ['beet_default', 'beet.png'],
  ['beans_broad', 'broadBeans.png'],
  ['broccoli_default', 'broccoli.png'],
  ['brussels_sprout_default', 'brusselsSprouts.png'],
  ['carrots_default', 'carrot.png'],
  ['cauliflower_default', 'cauliflower.png'],
  ['celery_perennial', 'celery.png'],
  ['celery_tuber', 'celery.png'],
  ['grassland_default', 'grassland.png'],
  ['chicory_default', 'chicory.png'],
  ['cabbage_chinese', 'chineseCabbage.png'],
  ['corn_default', 'corn.png'],
  ['corn_silo', 'corn.png'],
  ['pickles_cucumber', 'pickle.png'],
  ['fennel_tuber', 'fennel.png'],
  ['spelt_summer', 'spelt.png'],
  ['spelt_winter', 'spelt.png'],
  ['barley_summer', 'barley.png'],
  ['barley_winter', 'barley.png'],
  ['oat_summer', 'oat.png'],
  ['oat_winter', 'oat.png'],
  ['rye_summer', 'rye.png'],
  ['rye_winter', 'rye.png'],
  ['triticale_summer', 'wheat.png'],
  ['triticale_winter', 'wheat.png'],
  ['wheat_summer', 'wheat.png'],
  ['wheat_winter', 'wheat.png'],
  ['cabbage_head', 'headCabbage.png'],
  ['kale_default', 'kale.png'],
  ['lamb_lettuce_default', 'lettuce.png'],
  ['leek_default', 'leek.png'],
  ['lettuce_endivies', 'lettuce.png'],
  ['lettuce_head', 'lettuce.png'],
  ['onion_bunch', 'onionBunch.png'],
  ['onion_summer', 'onion.png'],
  ['onion_winter', 'onion.png'],
  ['parsley_default', 'parsley.png'],
  ['pea_green', 'pea.png'],
  ['pickles_default', 'pickle.png'],
  ['potatoes_early', 'potatoes.png'],
  ['potatoes_late', 'potatoes.png'],
  ['radishes_summer', 'radish.png'],
  ['radish_default', 'radish.png'],
  ['radishes_autumn', 'radish.png'],
  ['rapeseed_default', 'rapeseed_alt.png'],
  ['raspberries_default', 'raspberries.png'],
  ['rhubarb_default', 'rhubarb.png'],
  ['rucola_default', 'rucola.png'],
  ['romanesco_default', 'romanesco.png'],
  ['salad_colored', 'saladColored.png'],
  ['salad_ice', 'lettuce.png'],
  ['spinach_default', 'spinach.png'],
  ['courgette_default', 'zucchini.png'],
  ['strawberries_default', 'strawberries.png'],
  ['sugarbeet_default', 'sugarBeet2.png'],
  ['tomato_open_field', 'tomato.png'],
  ['turnip_default', 'turnip2.png'],
  ['dill_default', 'dill.png'],
  ['coriander_default', 'coriander.png'],
  ['soybean_default', 'soybean.png'],
  ['chives_default', 'chives.png'],
  ['pumpkin_default', 'squash.png'],
  ['salad_asia', 'saladColored.png'],
]);

/**
 * The name ids the table knows, for the image check.
 * @internal For tests.
 */
export const cropImageNameIds: readonly string[] = [...cropTypeToPngMap.keys()];

/**
 * The public-folder path of a crop's image: no crop is "noCulture.png", a crop the user named (no name
 * id) and a crop the table does not know yet are "default.png".
 */
export function cropImagePath(cropType: CropType | null | undefined): string {
  if (cropType === null || cropType === undefined) return `${CROP_IMAGE_FOLDER}/noCulture.png`;
  const file = cropType.nameId === undefined ? undefined : cropTypeToPngMap.get(cropType.nameId);
  return `${CROP_IMAGE_FOLDER}/${file ?? 'default.png'}`;
}

export interface CropIconProps {
  readonly cropType?: CropType;
  readonly width: number;
  readonly height: number;
}

/** The picture of a crop at the given size; decorative, the crop's name is always written beside it. */
export function CropIcon({ cropType, width, height }: CropIconProps) {
  return (
    <img
      className="list-row-crop"
      src={assetUrl(cropImagePath(cropType))}
      alt=""
      aria-hidden
      draggable={false}
      style={{ width, height }}
    />
  );
}
