import type { DateTime } from '../../../core/shared/date-time';
import { deepEqual } from '../../../core/shared/equality';
import { describeRecord } from '../../../core/shared/union';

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
export type JobAutomationMode = (typeof JOB_AUTOMATION_MODES)[number];

export interface CompanyAutomationSettingsFields {
  readonly jobAutomationMode: JobAutomationMode;
  readonly harvestAutomationActive: boolean;
  readonly harvestAutomationOffsetInDays: number;
}

export interface CompanyOperatingParametersFields {
  readonly bedWidthInM: number | null;
  readonly tramlineWidthInM: number | null;
}

/**
 * An immutable record whose fields are given as one object: copy-with, value equality and the text form in
 * the order of `names`. The settings records and their transfer records share it (their fields are equal).
 */
export function settingsRecord<F extends object>(typeName: string, names: readonly (keyof F & string)[]) {
  class SettingsRecord {
    constructor(fields: F) {
      const self = this as unknown as Record<string, unknown>;
      for (const n of names) self[n] = fields[n];
      Object.freeze(this);
    }

    toFields(): F {
      const out: Partial<F> = {};
      for (const n of names) out[n] = (this as unknown as F)[n];
      return out as F;
    }

    copyWith(changes: Partial<F>): this {
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor({ ...this.toFields(), ...changes });
    }

    equals(other: unknown): boolean {
      return (
        other instanceof SettingsRecord &&
        other.constructor === this.constructor &&
        deepEqual(this.toFields(), other.toFields())
      );
    }

    toString(): string {
      return describeRecord(typeName, this.toFields() as Record<string, unknown>);
    }
  }
  return SettingsRecord as unknown as new (fields: F) => SettingsRecord & Readonly<F>;
}

export class CompanyAgroModelParameters extends settingsRecord<CompanyAgroModelParametersFields>(
  'CompanyAgroModelParameters',
  AGRO_MODEL_FIELD_NAMES,
) {}

export class CompanyAutomationSettings extends settingsRecord<CompanyAutomationSettingsFields>(
  'CompanyAutomationSettings',
  ['jobAutomationMode', 'harvestAutomationActive', 'harvestAutomationOffsetInDays'],
) {}

/** The farm's bed and tramline widths in metres; the equipment arithmetic decides what absent means. */
export class CompanyOperatingParameters extends settingsRecord<CompanyOperatingParametersFields>(
  'CompanyOperatingParameters',
  ['bedWidthInM', 'tramlineWidthInM'],
) {}
