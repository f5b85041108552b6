/*
 * Defines the farm's settings as three separate value records: the parameters of the irrigation
 * model, the automation of jobs and harvest, and the bed and tramline widths. Each record pairs a
 * fields interface, which gives the types at compile time, with a list of field names handed to
 * `valueRecord` at run time. A field added to an interface therefore has to be added to the
 * matching list as well.
 */
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

/** Parameters of the back end's irrigation model; every value is required. */
export interface CompanyAgroModelParametersFields {
  readonly irrigationAmountOverrideInMm: number;
  readonly irrigationRecommendationThreshold: number;
  readonly localMeteorologicalFactor: number;
  readonly irrigationAmountOverrideInMmActive: boolean;
  readonly initIrrRuleActiveColdDays: boolean;
  readonly initIrrRuleStartDateColdDays: DateTime;
  readonly initIrrRuleEndDateColdDays: DateTime;
  readonly initIrrRuleActiveHotDays: boolean;
  readonly initIrrRuleStartDateHotDays: DateTime;
  readonly initIrrRuleEndDateHotDays: DateTime;
  readonly initIrrRuleFrequencyColdDays: number;
  readonly initIrrRuleFrequencyHotDays: number;
  readonly initIrrRuleIrrigationDoseInMmLightSoil: number;
  readonly initIrrRuleIrrigationDoseInMmMediumSoil: number;
  readonly initIrrRuleIrrigationDoseInMmHeavySoil: number;
}

/**
 * `satisfies` rejects a name that is not a field, but it does not notice a field missing from the
 * list: a sixteenth field added only to the interface would still pass this check.
 */
export const AGRO_MODEL_FIELD_NAMES = [
  'irrigationAmountOverrideInMm',
  'irrigationRecommendationThreshold',
  'localMeteorologicalFactor',
  'irrigationAmountOverrideInMmActive',
  'initIrrRuleActiveColdDays',
  'initIrrRuleStartDateColdDays',
  'initIrrRuleEndDateColdDays',
  'initIrrRuleActiveHotDays',
  'initIrrRuleStartDateHotDays',
  'initIrrRuleEndDateHotDays',
  'initIrrRuleFrequencyColdDays',
  'initIrrRuleFrequencyHotDays',
  'initIrrRuleIrrigationDoseInMmLightSoil',
  'initIrrRuleIrrigationDoseInMmMediumSoil',
  'initIrrRuleIrrigationDoseInMmHeavySoil',
] as const satisfies readonly (keyof CompanyAgroModelParametersFields)[];

/** What the back end does by itself with irrigation tasks. */
export const JOB_AUTOMATION_MODES = ['manual', 'semi', 'full'] as const;
/**
 * Derived from the array, so a mode added there widens this type too, and the same array can serve
 * for checks at run time.
 */
export type JobAutomationMode = (typeof JOB_AUTOMATION_MODES)[number];

export interface CompanyAutomationSettingsFields {
  readonly jobAutomationMode: JobAutomationMode;
  readonly harvestAutomationActive: boolean;
  readonly harvestAutomationOffsetInDays: number;
}

export interface CompanyOperatingParametersFields {
  /**
   * Either width can be absent without the other, so a reader has to check each one separately.
   */
  readonly bedWidthInM?: number;
  readonly tramlineWidthInM?: number;
}

export class CompanyAgroModelParameters extends valueRecord<CompanyAgroModelParametersFields>(
  'CompanyAgroModelParameters',
  AGRO_MODEL_FIELD_NAMES,
) {}

export class CompanyAutomationSettings extends valueRecord<CompanyAutomationSettingsFields>(
  'CompanyAutomationSettings',
  ['jobAutomationMode', 'harvestAutomationActive', 'harvestAutomationOffsetInDays'],
) {}

/** The farm's bed and tramline widths in metres; the equipment arithmetic decides what absent means. */
export class CompanyOperatingParameters extends valueRecord<CompanyOperatingParametersFields>(
  'CompanyOperatingParameters',
  ['bedWidthInM', 'tramlineWidthInM'],
) {}
