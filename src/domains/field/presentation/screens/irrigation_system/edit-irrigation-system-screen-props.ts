import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';

/** What the irrigation system editor is opened with, fixed at the press of the pencil. */
export interface EditIrrigationSystemScreenProps {
  readonly irrigationEquipmentList: readonly IrrigationEquipment[];
  readonly fieldCompound: FieldCompound;
  readonly irrigationSystem?: IrrigationSystem;
  readonly selectedEquipment?: IrrigationEquipment;
}
