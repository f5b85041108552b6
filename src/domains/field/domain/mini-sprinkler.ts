/*
 * Describes an irrigation equipment variant as a value record and answers planning questions about
 * it from its own fields. Lane distance comes from the shared line formula, section distance
 * builds on lane distance, and the pairing question goes to the shared equipment rule.
 */
import { lineLaneDistance, type OperatingWidths } from './equipment-widths';
import {
  canBePlannedTogether,
  IRRIGATION_TYPE_NAME_IDS,
  type IrrigationEquipment,
} from './irrigation-equipment';
import { valueRecord } from '../../../core/shared/value-record';

export interface MiniSprinklerFields {
  readonly name: string;
  readonly modelType: string;
  readonly bedsBetweenLanes: number;
  readonly bedsBetweenTramlines: number;
  /** Width of a tube lane. */
  readonly laneWidthInCm: number;
  /** Typical irrigation rate on the field, entered as millimetres per hour. */
  readonly throughputInLiterPerHour: number;
  readonly combinedControlQuantity: number;
  readonly id?: number;
  readonly assignedFieldCompounds?: readonly number[];
  readonly castingRangeInM?: number;
  readonly manufacturer?: string;
  readonly sprinklerDistanceInM?: number;
  readonly waterPressureInBar?: number;
}

/** Stationary mini (micro) sprinklers on a line. */
export class MiniSprinkler extends valueRecord<MiniSprinklerFields>('IrrigationEquipment.miniSprinkler', [
  'name',
  'modelType',
  'bedsBetweenLanes',
  'bedsBetweenTramlines',
  'laneWidthInCm',
  'throughputInLiterPerHour',
  'combinedControlQuantity',
  'id',
  'assignedFieldCompounds',
  'castingRangeInM',
  'manufacturer',
  'sprinklerDistanceInM',
  'waterPressureInBar',
]) {
  get kind(): 'miniSprinkler' {
    return 'miniSprinkler';
  }

  get irrigationTypeNameId(): string {
    return IRRIGATION_TYPE_NAME_IDS.miniSprinkler;
  }

  /**
   * Lane width and the two bed counts are plain numbers passed by position, so the compiler would
   * not notice if they were swapped.
   */
  getlaneDistance(params: OperatingWidths): number {
    return lineLaneDistance(this.laneWidthInCm, this.bedsBetweenLanes, this.bedsBetweenTramlines, params);
  }

  /**
   * A lane distance of 6 with a `combinedControlQuantity` of 3 gives 18.
   */
  getSectionDistance(params: OperatingWidths): number {
    return this.getlaneDistance(params) * this.combinedControlQuantity;
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  canBePlannedTogether(other: IrrigationEquipment | null | undefined): boolean {
    return canBePlannedTogether(this, other);
  }
}
