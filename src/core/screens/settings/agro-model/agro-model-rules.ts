import type { CompanyAgroModelParameters } from '../../../../domains/company/domain/company-settings';
import type { DateTime } from '../../../shared/date-time';

/** A rule period of the initial irrigation: on or off, from a start to an end date. */
export interface ActiveDays {
  readonly active: boolean;
  readonly start: DateTime;
  readonly end: DateTime;
}

/** What the agro-model form's inputs hold when the user saves; an input not on screen holds nothing. */
export interface AgroModelInputs {
  readonly doseOverride?: number;
  readonly overrideActive?: boolean;
  readonly threshold?: number;
  readonly localFactor?: number;
  readonly coldDays?: ActiveDays;
  readonly hotDays?: ActiveDays;
  readonly coldDaysInterval?: number;
  readonly hotDaysInterval?: number;
  readonly lightSoilDose?: number;
  readonly mediumSoilDose?: number;
  readonly heavySoilDose?: number;
}

/** The choices of the two interval inputs, in days, and of the three soil doses, in mm. */
export const INTERVAL_CHOICES = [0.3, 0.5, 0.7, 1.0, 1.5, 2.0, 2.5, 3.0, 3.5, 4.0] as const;
export const SOIL_DOSE_CHOICES = [2.0, 3.0, 4.0, 5.0, 6.0, 8.0, 10.0, 12.0, 15.0] as const;

/** The three sliders: their ranges and steps. */
export const DOSE_SLIDER = { min: 5, max: 30, step: 5 } as const;
export const THRESHOLD_SLIDER = { min: 0.3, max: 0.6, step: 0.05 } as const;
export const LOCAL_FACTOR_SLIDER = { min: 0.7, max: 1.3, step: 0.05 } as const;

/** "15 mm": the dose without decimals. */
export const doseText = (mm: number): string => `${mm.toFixed(0)} mm`;
/** "45% nFK": the threshold as a whole percentage of the usable field capacity. */
export const thresholdText = (fraction: number): string => `${(fraction * 100).toFixed(0)}% nFK`;
/** "105%": the local factor as a whole percentage. */
export const localFactorText = (factor: number): string => `${(factor * 100).toFixed(0)}%`;

/** A choice as the dropdowns show it: its shortest decimal form with at least one decimal, and the unit. */
export function choiceText(value: number, unit: string): string {
  const number = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${number} ${unit}`;
}

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

function periodChanged(period: ActiveDays | undefined, active: boolean, start: DateTime, end: DateTime) {
  if (period === undefined) return false;
  return period.active !== active || !sameDay(period.start, start) || !sameDay(period.end, end);
}

/** The confirmations a save asks for, in order: always the general one, then the ones its changes need. */
export type AgroModelWarning = 'general' | 'localFactor' | 'initialIrrigation';

export function warningsForSave(
  loaded: CompanyAgroModelParameters,
  inputs: AgroModelInputs,
): AgroModelWarning[] {
  const warnings: AgroModelWarning[] = ['general'];
  if (inputs.localFactor !== undefined && inputs.localFactor !== loaded.localMeteorologicalFactor) {
    warnings.push('localFactor');
  }
  if (
    periodChanged(
      inputs.coldDays,
      loaded.initIrrRuleActiveColdDays,
      loaded.initIrrRuleStartDateColdDays,
      loaded.initIrrRuleEndDateColdDays,
    ) ||
    periodChanged(
      inputs.hotDays,
      loaded.initIrrRuleActiveHotDays,
      loaded.initIrrRuleStartDateHotDays,
      loaded.initIrrRuleEndDateHotDays,
    )
  ) {
    warnings.push('initialIrrigation');
  }
  return warnings;
}

/**
 * The record a save sends, built from the loaded one: the threshold, the local factor and the override
 * flag from the inputs; the override dose only while override is active (otherwise the loaded dose
 * stays); each period and choice that holds a value replaces its fields.
 */
export function agroModelRecord(
  loaded: CompanyAgroModelParameters,
  inputs: AgroModelInputs,
): CompanyAgroModelParameters {
  const overrideActive = inputs.overrideActive ?? loaded.irrigationAmountOverrideInMmActive;
  return loaded.copyWith({
    irrigationRecommendationThreshold: inputs.threshold ?? loaded.irrigationRecommendationThreshold,
    localMeteorologicalFactor: inputs.localFactor ?? loaded.localMeteorologicalFactor,
    irrigationAmountOverrideInMmActive: overrideActive,
    irrigationAmountOverrideInMm:
      overrideActive && inputs.doseOverride !== undefined
        ? inputs.doseOverride
        : loaded.irrigationAmountOverrideInMm,
    ...(inputs.coldDays === undefined
      ? {}
      : {
          initIrrRuleActiveColdDays: inputs.coldDays.active,
          initIrrRuleStartDateColdDays: inputs.coldDays.start,
          initIrrRuleEndDateColdDays: inputs.coldDays.end,
        }),
    ...(inputs.hotDays === undefined
      ? {}
      : {
          initIrrRuleActiveHotDays: inputs.hotDays.active,
          initIrrRuleStartDateHotDays: inputs.hotDays.start,
          initIrrRuleEndDateHotDays: inputs.hotDays.end,
        }),
    initIrrRuleFrequencyColdDays: inputs.coldDaysInterval ?? loaded.initIrrRuleFrequencyColdDays,
    initIrrRuleFrequencyHotDays: inputs.hotDaysInterval ?? loaded.initIrrRuleFrequencyHotDays,
    initIrrRuleIrrigationDoseInMmLightSoil:
      inputs.lightSoilDose ?? loaded.initIrrRuleIrrigationDoseInMmLightSoil,
    initIrrRuleIrrigationDoseInMmMediumSoil:
      inputs.mediumSoilDose ?? loaded.initIrrRuleIrrigationDoseInMmMediumSoil,
    initIrrRuleIrrigationDoseInMmHeavySoil:
      inputs.heavySoilDose ?? loaded.initIrrRuleIrrigationDoseInMmHeavySoil,
  });
}

const two = (n: number) => String(n).padStart(2, '0');
/** "dd.MM.yyyy" in local time. */
export function dayText(date: DateTime): string {
  const local = date.toLocal();
  return `${two(local.day)}.${two(local.month)}.${String(local.year).padStart(4, '0')}`;
}
