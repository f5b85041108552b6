import { CropTypeIds } from '../../../core/constants/crop-type-ids';
import type { StartingPlantStage } from './starting-plant-stage';
import { valueRecord } from '../../../core/shared/value-record';

/** The crop ids that have a default: every crop the client knows (also the order of their JSON keys). */
export const SEEDED_OR_PLANTED_CROP_IDS = CropTypeIds.all;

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
