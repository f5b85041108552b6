import { TYPE_FIELD_NAMES, type TypeFields } from '../domain/crop-type';
import { IrrigationType } from '../domain/irrigation-type';
import { valueRecord } from '../../../core/shared/value-record';
import {
  convertedOnce,
  typeFieldsFromJson,
  typeFieldsToJson,
  typeRecordAdapter,
  type TypeRecordJson,
} from './crop-type-dto';

/** Transfer form of an `IrrigationType` (nested in fields, sections and equipment). */
export class IrrigationTypeDTO extends valueRecord<TypeFields>('IrrigationTypeDTO', TYPE_FIELD_NAMES) {
  constructor(fields: TypeFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): IrrigationTypeDTO {
    return new IrrigationTypeDTO(typeFieldsFromJson(json, 'an irrigation type'));
  }

  static fromDomain(irrigationType: IrrigationType): IrrigationTypeDTO {
    return new IrrigationTypeDTO(irrigationType.toFields());
  }

  toJson(): TypeRecordJson {
    return typeFieldsToJson(this);
  }

  toDomain(): IrrigationType {
    return irrigationTypeOf(this);
  }
}

const irrigationTypeOf = convertedOnce((dto: IrrigationTypeDTO) => new IrrigationType(dto.toFields()));

export const IrrigationTypeDTOAdapter = typeRecordAdapter(
  41,
  'IrrigationTypeDTOAdapter',
  (f) => new IrrigationTypeDTO(f),
);
