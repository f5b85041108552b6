import { isNoCrop } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';

/** A soil type that stands for "no soil": absent, "no_specification" or the server's "Keine Angabe". */
export function isNoSoil(soilType: Field['soilType']): boolean {
  return soilType === undefined || soilType.nameId === 'no_specification' || soilType.name === 'Keine Angabe';
}

/** Which of the values the recommendation needs the field lacks; only these can be entered. */
export function missingData(field: Field): { crop: boolean; seedingDate: boolean; soil: boolean } {
  return {
    crop: isNoCrop(field.cropType),
    seedingDate: field.seedingDate === undefined,
    soil: isNoSoil(field.soilType),
  };
}
