import { TYPE_FIELD_NAMES, type TypeFields } from './crop-type';
import { valueRecord } from '../../../core/shared/value-record';

/** A field's soil type. */
export class SoilType extends valueRecord<TypeFields>('SoilType', TYPE_FIELD_NAMES) {}

/** What the soil picker hands back: the chosen soil type and the soil points, each optional. */
export interface SoilSelection {
  readonly soilType?: SoilType;
  readonly soilPoints?: number;
}
