import { valueRecord } from '../../../core/shared/value-record';

/** The three fields that crop, soil and irrigation types share, in declared order. */
export interface TypeFields {
  /** The server's id of the type. */
  readonly id?: number;
  /** The server's display name; shown only where `nameId` is absent. */
  readonly name?: string;
  /** Stable key of the type, translated through the message catalogue. */
  readonly nameId?: string;
}

export const TYPE_FIELD_NAMES = ['id', 'name', 'nameId'] as const satisfies readonly (keyof TypeFields)[];

/** The crop grown on a field. */
export class CropType extends valueRecord<TypeFields>('CropType', TYPE_FIELD_NAMES) {}

export const NO_CULTURE_NAME_ID = 'no_culture';
/** The server's name of the no-crop type. */
export const NO_CULTURE_SERVER_NAME = 'Keine Kultur';

/** A field without a crop carries this crop type instead. */
export const noCultureCropType = new CropType({ nameId: NO_CULTURE_NAME_ID });

/**
 * True when the crop type stands for "no crop": absent, with the name id "no_culture", or with the
 * server's name "Keine Kultur" (exact, case-sensitive comparisons).
 */
export function isNoCrop(cropType: CropType | null | undefined): boolean {
  return (
    cropType === undefined ||
    cropType === null ||
    cropType.nameId === NO_CULTURE_NAME_ID ||
    cropType.name === NO_CULTURE_SERVER_NAME
  );
}
