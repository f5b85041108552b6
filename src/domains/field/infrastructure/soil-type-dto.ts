/*
 * Carries a soil type between JSON, the stored record and the domain class. The field names and
 * converters are those of crop types, so a change to the shared helpers reaches both.
 */
import { TYPE_FIELD_NAMES, type TypeFields } from '../domain/crop-type';
import { SoilType } from '../domain/soil-type';
import { valueRecord } from '../../../core/shared/value-record';
import {
  convertedOnce,
  typeFieldsFromJson,
  typeFieldsToJson,
  typeRecordAdapter,
  type TypeRecordJson,
} from './crop-type-dto';

/** Transfer form of a `SoilType`. */
export class SoilTypeDTO extends valueRecord<TypeFields>('SoilTypeDTO', TYPE_FIELD_NAMES) {
  constructor(fields: TypeFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): SoilTypeDTO {
    return new SoilTypeDTO(typeFieldsFromJson(json, 'a soil type'));
  }

  /** An absent soil gives a record whose three values are absent (sent as three nulls). */
  static fromDomain(soilType: SoilType | null | undefined): SoilTypeDTO {
    return new SoilTypeDTO(soilType ? soilType.toFields() : {});
  }

  toJson(): TypeRecordJson {
    return typeFieldsToJson(this);
  }

  toDomain(): SoilType {
    return soilTypeOf(this);
  }
}

const soilTypeOf = convertedOnce((dto: SoilTypeDTO) => new SoilType(dto.toFields()));

export const SoilTypeDTOAdapter = typeRecordAdapter(40, 'SoilTypeDTOAdapter', (f) => new SoilTypeDTO(f));
