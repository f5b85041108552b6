import type { OperatingWidths } from './equipment-widths';
import {
  canBePlannedTogether,
  IRRIGATION_TYPE_NAME_IDS,
  type IrrigationEquipment,
} from './irrigation-equipment';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationMachineFields {
  readonly name: string;
  readonly modelType: string;
  /** Typical irrigation amount per run, entered as millimetres. */
  readonly waterAmountPerPassInLiter: number;
  readonly waterPressureInBar: number;
  readonly hoseLengthInM: number;
  readonly speedInMeterPerHour: number;
  readonly setupTimeInMin: number;
  /** Width of a draw alley; 0 when the machine moves along the bed track. */
  readonly tramlineWidthOverrideInM: number;
  /** Typical spacing between draw alleys (working width less overlap). */
  readonly totalWidthOfOperationInM: number;
  readonly bedsBetweenTramlines: number;
  readonly nozzlePressureInBar: number;
  /** Throw radius in whole metres. */
  readonly castingRangeInM: number;
  readonly nozzleDiameterInMm?: number;
  readonly id?: number;
  readonly assignedFieldCompounds?: readonly number[];
  readonly manufacturer?: string;
}

/** A large-area sprinkler drawn in by a hose reel. */
export class IrrigationMachine extends valueRecord<IrrigationMachineFields>(
  'IrrigationEquipment.irrigationMachine',
  [
    'name',
    'modelType',
    'waterAmountPerPassInLiter',
    'waterPressureInBar',
    'hoseLengthInM',
    'speedInMeterPerHour',
    'setupTimeInMin',
    'tramlineWidthOverrideInM',
    'totalWidthOfOperationInM',
    'bedsBetweenTramlines',
    'nozzlePressureInBar',
    'castingRangeInM',
    'nozzleDiameterInMm',
    'id',
    'assignedFieldCompounds',
    'manufacturer',
  ],
) {
  get kind(): 'irrigationMachine' {
    return 'irrigationMachine';
  }

  get irrigationTypeNameId(): string {
    return IRRIGATION_TYPE_NAME_IDS.irrigationMachine;
  }

  /** The spacing between draw alleys, whatever the farm's parameters. */
  getlaneDistance(_params: OperatingWidths): number {
    return this.totalWidthOfOperationInM;
  }

  getSectionDistance(params: OperatingWidths): number {
    return this.getlaneDistance(params);
  }

  canBePlannedTogether(other: IrrigationEquipment | null | undefined): boolean {
    return canBePlannedTogether(this, other);
  }
}
