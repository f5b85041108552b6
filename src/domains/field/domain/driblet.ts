import { bedWidthOf, tramlineWidthOf, type OperatingWidths } from './equipment-widths';
import {
  canBePlannedTogether,
  IRRIGATION_TYPE_NAME_IDS,
  type IrrigationEquipment,
} from './irrigation-equipment';
import { valueRecord } from '../../../core/shared/value-record';

export interface DribletFields {
  readonly name: string;
  readonly modelType: string;
  /** Typical flow of one dripper, litres per hour. */
  readonly throughputInLiterPerHour: number;
  readonly combinedControlQuantity: number;
  readonly driplinesPerBed: number;
  readonly bedsBetweenTramlines: number;
  readonly driplineRadiusInCm: number;
  /** The longest single drip line from the head unit into the field. */
  readonly driplineMaxDistanceToStationInM: number;
  /** Flow of the head unit, cubic metres per hour. */
  readonly driplineStationFlowInCubicM: number;
  readonly centralStationMultipleBranches?: boolean;
  readonly assignedToSingleField?: boolean;
  readonly id?: number;
  readonly assignedFieldCompounds?: readonly number[];
  readonly manufacturer?: string;
  readonly dripperDistanceInCm?: number;
  readonly waterPressureInBar?: number;
}

/** The dripper spacing of a unit that has none. */
const DEFAULT_DRIPPER_DISTANCE_CM = 30;

/**
 * Drip irrigation: drip lines fed by one head unit. The derived figures are not rounded; a zero divisor
 * gives an infinite or NaN result, which is returned as it is.
 */
export class Driblet extends valueRecord<DribletFields>('IrrigationEquipment.driblet', [
  'name',
  'modelType',
  'throughputInLiterPerHour',
  'combinedControlQuantity',
  'driplinesPerBed',
  'bedsBetweenTramlines',
  'driplineRadiusInCm',
  'driplineMaxDistanceToStationInM',
  'driplineStationFlowInCubicM',
  'centralStationMultipleBranches',
  'assignedToSingleField',
  'id',
  'assignedFieldCompounds',
  'manufacturer',
  'dripperDistanceInCm',
  'waterPressureInBar',
]) {
  get kind(): 'driblet' {
    return 'driblet';
  }

  get irrigationTypeNameId(): string {
    return IRRIGATION_TYPE_NAME_IDS.driblet;
  }

  /** Metres of drip line one head unit supplies: number of drippers it feeds times their spacing. */
  get driplineTotalLengthInM(): number {
    const spacing = this.dripperDistanceInCm ?? DEFAULT_DRIPPER_DISTANCE_CM;
    return (((this.driplineStationFlowInCubicM * 1000) / this.throughputInLiterPerHour) * spacing) / 100;
  }

  /** Drip lines of the longest length that the head unit supplies. */
  get numberOfDripLines(): number {
    return this.driplineTotalLengthInM / this.driplineMaxDistanceToStationInM;
  }

  get numberOfBeds(): number {
    return this.numberOfDripLines / this.driplinesPerBed;
  }

  /**
   * Width of the section in metres: beds × (`bedsBetweenTramlines` / tramline width + bed width). The
   * tramline term divides the bed count by the width, unlike the pipe lanes; this is the intended
   * formula of the drip layout and is computed for any bed count (0 gives 0).
   */
  irrigationSectionWidth(params: OperatingWidths): number {
    return this.numberOfBeds * (this.bedsBetweenTramlines / tramlineWidthOf(params) + bedWidthOf(params));
  }

  /** Hectares of the section. */
  irrigationSectionSize(params: OperatingWidths): number {
    return (this.irrigationSectionWidth(params) * this.driplineMaxDistanceToStationInM) / 10000;
  }

  /** Cubic metres per hectare and hour. */
  waterPerHaInCubicM(params: OperatingWidths): number {
    const drippers = (this.driplineStationFlowInCubicM * 1000) / this.throughputInLiterPerHour;
    return (this.throughputInLiterPerHour * drippers) / this.irrigationSectionSize(params) / 1000;
  }

  /** A drip unit's lane is its section width. */
  getlaneDistance(params: OperatingWidths): number {
    return this.irrigationSectionWidth(params);
  }

  getSectionDistance(params: OperatingWidths): number {
    return this.getlaneDistance(params);
  }

  canBePlannedTogether(other: IrrigationEquipment | null | undefined): boolean {
    return canBePlannedTogether(this, other);
  }
}
