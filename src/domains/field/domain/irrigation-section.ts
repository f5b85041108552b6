import type { LatLng } from '../../../core/map/lat-lng';
import type { LatLngBounds } from '../../../core/map/lat-lng-bounds';
import type { DateTime } from '../../../core/shared/date-time';
import { getBoundsOfLatLng, middleOf } from './area-bounds';
import type { IrrigationType } from './irrigation-type';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationSectionFields {
  readonly id?: number;
  /** The initial section of a compound has a name containing "initial_section_fc_" and the compound id. */
  readonly name?: string;
  /** The outline as an open ring. */
  readonly area?: readonly LatLng[];
  /** Id of the irrigation system that owns the section. */
  readonly irrigationSystem?: number;
  readonly irrigationBufferInMm?: number;
  /** Id of the field that currently decides the section's water balance. */
  readonly currentCriticalField?: number;
  readonly lengthInMeter?: number;
  /** Id of the field compound the section belongs to. */
  readonly fieldCompound?: number;
  readonly irrigationType?: IrrigationType;
  /** True while the section's initial irrigation runs. */
  readonly initialIrrigationActive?: boolean;
  readonly initialIrrigationEndDate?: DateTime;
}

const IRRIGATION_SECTION_FIELD_NAMES = [
  'id',
  'name',
  'area',
  'irrigationSystem',
  'irrigationBufferInMm',
  'currentCriticalField',
  'lengthInMeter',
  'fieldCompound',
  'irrigationType',
  'initialIrrigationActive',
  'initialIrrigationEndDate',
] as const satisfies readonly (keyof IrrigationSectionFields)[];

export const INITIAL_SECTION_NAME_PREFIX = 'initial_section_fc_';

/** One irrigation section of a field compound: the unit of water balance, tasks and irrigations. */
export class IrrigationSection extends valueRecord<IrrigationSectionFields>(
  'IrrigationSection',
  IRRIGATION_SECTION_FIELD_NAMES,
) {
  constructor(fields: IrrigationSectionFields = {}) {
    super(fields);
  }

  /** The box around `area`; absent without area or for an area without points. */
  get bounds(): LatLngBounds | undefined {
    return getBoundsOfLatLng(this.area);
  }

  /** The great-circle midpoint of the box's corners; absent without a box. */
  get middle(): LatLng | undefined {
    return middleOf(this.bounds);
  }

  /**
   * True for the compound's initial section: the name contains "initial_section_fc_" directly followed
   * by the section's own compound id. A section without a name or without a compound is not initial.
   */
  get isInitial(): boolean {
    if (this.name === undefined || this.fieldCompound === undefined) return false;
    return this.name.includes(`${INITIAL_SECTION_NAME_PREFIX}${this.fieldCompound}`);
  }
}

/** The sections of the list whose `fieldCompound` is the id, in list order, as a new list. */
export function getIrrigationSectionsByFieldCompoundId(
  sections: readonly IrrigationSection[],
  fieldCompoundId: number | null | undefined,
): IrrigationSection[] {
  if (fieldCompoundId === null || fieldCompoundId === undefined) return [];
  return sections.filter((section) => section.fieldCompound === fieldCompoundId);
}
