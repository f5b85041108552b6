import type { IrrigationSection } from './irrigation-section';
import type { LineGeometry } from './line-geometry';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationSystemFields {
  readonly name?: string;
  /** Id of the field compound whose system this is (one system per compound). */
  readonly fieldCompound?: number;
  /** Id of the irrigation equipment that waters the sections. */
  readonly irrigationEquipment?: number;
  /** The system's sections, in the order the back end or the editor gave them. */
  readonly irrigationSections?: readonly IrrigationSection[];
  /** The compound edge parallel to which the automatic layout cuts its strips. */
  readonly referenceEdge?: LineGeometry;
  readonly connectionEdge?: LineGeometry;
  readonly id?: number;
  /** True once the sections were laid out by hand (the editor then opens in manual mode). */
  readonly userEdited?: boolean;
}

const IRRIGATION_SYSTEM_FIELD_NAMES = [
  'name',
  'fieldCompound',
  'irrigationEquipment',
  'irrigationSections',
  'referenceEdge',
  'connectionEdge',
  'id',
  'userEdited',
] as const satisfies readonly (keyof IrrigationSystemFields)[];

/** The irrigation system of one field compound. */
export class IrrigationSystem extends valueRecord<IrrigationSystemFields>(
  'IrrigationSystem',
  IRRIGATION_SYSTEM_FIELD_NAMES,
) {
  constructor(fields: IrrigationSystemFields = {}) {
    super(fields);
  }
}
