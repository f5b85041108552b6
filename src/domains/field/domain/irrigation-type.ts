import { TYPE_FIELD_NAMES, type TypeFields } from './crop-type';
import { valueRecord } from './value-record';

/** The kind of irrigation of an irrigation section or a piece of equipment. */
export class IrrigationType extends valueRecord<TypeFields>('IrrigationType', TYPE_FIELD_NAMES) {}
