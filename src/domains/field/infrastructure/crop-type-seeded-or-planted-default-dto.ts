import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  CropTypeSeededOrPlantedDefault,
  SEEDED_OR_PLANTED_CROP_IDS,
  type CropTypeSeededOrPlantedDefaultFields,
} from '../domain/crop-type-seeded-or-planted-default';
import { StartingPlantStage } from '../domain/starting-plant-stage';
import { valueRecord } from '../../../core/shared/value-record';

export type CropTypeSeededOrPlantedDefaultJson = { [key: string]: string | null };

function stageOf(value: unknown): StartingPlantStage | undefined {
  if (value === null || value === undefined) return undefined;
  if (StartingPlantStage.is(value)) return value;
  const shown = typeof value === 'string' ? value : JSON.stringify(value);
  throw new DecodeException(`\`${shown}\` is not one of the supported values: seeded, planted`);
}

/** For each of the 71 crop ids whether it starts seeded or planted; read from the server, never stored. */
export class CropTypeSeededOrPlantedDefaultDTO extends valueRecord<CropTypeSeededOrPlantedDefaultFields>(
  'CropTypeSeededOrPlantedDefaultDTO',
  SEEDED_OR_PLANTED_CROP_IDS,
) {
  constructor(fields: CropTypeSeededOrPlantedDefaultFields = {}) {
    super(fields);
  }

  /**
   * One object keyed by crop id; a missing key or null gives none, keys outside the 71 are ignored, and any
   * value other than "seeded" or "planted" (case matters) fails the whole read with `DecodeException`.
   */
  static fromJson(json: unknown): CropTypeSeededOrPlantedDefaultDTO {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new DecodeException('Not crop type defaults: expected a JSON object');
    }
    const source = json as Record<string, unknown>;
    const fields: Record<string, StartingPlantStage | undefined> = {};
    for (const id of SEEDED_OR_PLANTED_CROP_IDS) fields[id] = stageOf(source[id]);
    return new CropTypeSeededOrPlantedDefaultDTO(fields);
  }

  /** All 71 keys in the declared order, null for none. */
  toJson(): CropTypeSeededOrPlantedDefaultJson {
    const out: CropTypeSeededOrPlantedDefaultJson = {};
    for (const id of SEEDED_OR_PLANTED_CROP_IDS) out[id] = this[id] ?? null;
    return out;
  }

  toDomain(): CropTypeSeededOrPlantedDefault {
    return new CropTypeSeededOrPlantedDefault(this.toFields());
  }
}
