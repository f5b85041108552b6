import { lineLaneDistance, type OperatingWidths } from './equipment-widths';
import {
  canBePlannedTogether,
  IRRIGATION_TYPE_NAME_IDS,
  type IrrigationEquipment,
} from './irrigation-equipment';
import { valueRecord } from '../../../core/shared/value-record';

export interface PipeFields {
  readonly name: string;
  readonly modelType: string;
  /** Typical irrigation rate on the field, entered as millimetres per hour. */
  readonly throughputInLiterPerHour: number;
  /** Irrigation lines switched together by one gate valve. */
  readonly combinedControlQuantity: number;
  readonly bedsBetweenLanes: number;
  /** 0 when the field has no explicit tramlines. */
  readonly bedsBetweenTramlines: number;
  /** 0 when there are no explicit pipe lanes. */
  readonly laneWidthInCm: number;
  readonly id?: number;
  readonly assignedFieldCompounds?: readonly number[];
  readonly castingRangeInM?: number;
  readonly manufacturer?: string;
  /** Filled only from the back end. */
  readonly rowDistanceInM?: number;
  readonly sprinklerDistanceInM?: number;
  readonly waterPressureInBar?: number;
}

/** Stationary overhead sprinklers on a pipe line. */
export class Pipe extends valueRecord<PipeFields>('IrrigationEquipment.pipe', [
  'name',
  'modelType',
  'throughputInLiterPerHour',
  'combinedControlQuantity',
  'bedsBetweenLanes',
  'bedsBetweenTramlines',
  'laneWidthInCm',
  'id',
  'assignedFieldCompounds',
  'castingRangeInM',
  'manufacturer',
  'rowDistanceInM',
  'sprinklerDistanceInM',
  'waterPressureInBar',
]) {
  get kind(): 'pipe' {
    return 'pipe';
  }

  get irrigationTypeNameId(): string {
    return IRRIGATION_TYPE_NAME_IDS.pipe;
  }

  /** Metres between two pipe lanes. */
  getlaneDistance(params: OperatingWidths): number {
    return lineLaneDistance(this.laneWidthInCm, this.bedsBetweenLanes, this.bedsBetweenTramlines, params);
  }

  /** The lanes switched together: lane distance times `combinedControlQuantity`. */
  getSectionDistance(params: OperatingWidths): number {
    return this.getlaneDistance(params) * this.combinedControlQuantity;
  }

  canBePlannedTogether(other: IrrigationEquipment | null | undefined): boolean {
    return canBePlannedTogether(this, other);
  }
}
