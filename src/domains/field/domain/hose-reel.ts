/*
 * Describes one hose-reel unit as a value record with read-only fields and gives it the operations
 * that every case of the equipment union offers. Both distance methods answer from the stored
 * total width alone, so the farm's widths never change the result. The planning question goes to
 * the shared rule, which picks its branch by `kind`.
 */
import type { OperatingWidths } from './equipment-widths';
import {
  canBePlannedTogether,
  IRRIGATION_TYPE_NAME_IDS,
  type IrrigationEquipment,
} from './irrigation-equipment';
import { valueRecord } from '../../../core/shared/value-record';

export interface HoseReelFields {
  readonly name: string;
  readonly modelType: string;
  /** Typical irrigation amount per run, entered as millimetres. */
  readonly waterAmountPerPassInLiter: number;
  readonly waterPressureInBar: number;
  readonly hoseLengthInM: number;
  readonly speedInMeterPerHour: number;
  readonly setupTimeInMin: number;
  readonly tramlineWidthOverrideInM: number;
  /** Application width: cart width plus the reach of the outer sprinklers. */
  readonly totalWidthOfOperationInM: number;
  readonly baseWidthOfOperationInM: number;
  readonly machineWidthInM: number;
  readonly bedsBetweenTramlines: number;
  readonly nozzleDiameterInMm?: number;
  readonly nozzleAmount?: number;
  readonly id?: number;
  readonly assignedFieldCompounds?: readonly number[];
  readonly manufacturer?: string;
}

/** An irrigation cart drawn in by a hose reel. */
export class HoseReel extends valueRecord<HoseReelFields>('IrrigationEquipment.hoseReel', [
  'name',
  'modelType',
  'waterAmountPerPassInLiter',
  'waterPressureInBar',
  'hoseLengthInM',
  'speedInMeterPerHour',
  'setupTimeInMin',
  'tramlineWidthOverrideInM',
  'totalWidthOfOperationInM',
  'baseWidthOfOperationInM',
  'machineWidthInM',
  'bedsBetweenTramlines',
  'nozzleDiameterInMm',
  'nozzleAmount',
  'id',
  'assignedFieldCompounds',
  'manufacturer',
]) {
  /**
   * The literal return type is the tag by which `switch` and `match` narrow the union to this
   * class.
   */
  get kind(): 'hoseReel' {
    return 'hoseReel';
  }

  get irrigationTypeNameId(): string {
    return IRRIGATION_TYPE_NAME_IDS.hoseReel;
  }

  /** The application width, whatever the farm's parameters. */
  getlaneDistance(_params: OperatingWidths): number {
    return this.totalWidthOfOperationInM;
  }

  getSectionDistance(params: OperatingWidths): number {
    return this.getlaneDistance(params);
  }

  canBePlannedTogether(other: IrrigationEquipment | null | undefined): boolean {
    // Inside the method the bare name means the imported function, so this does not recurse. Two
    // reels match on exactly equal `waterAmountPerPassInLiter`: 20 with 20, not 20 with 25.
    return canBePlannedTogether(this, other);
  }
}
