import { TYPE_FIELD_NAMES, type TypeFields } from './crop-type';
import { valueRecord } from '../../../core/shared/value-record';

/** The kind of irrigation of an irrigation section or an equipment unit. */
export class IrrigationType extends valueRecord<TypeFields>('IrrigationType', TYPE_FIELD_NAMES) {}
