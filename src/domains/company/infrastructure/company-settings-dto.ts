/*
 * Translates the farm's three settings records between the back end's JSON, the stored
 * binary-style records and the domain objects. Each record class checks incoming JSON against a
 * zod schema, holds the same fields as its domain counterpart, and converts to and from it through
 * `toFields`. The agro-model parameters are driven by a table derived from the domain's field
 * names, which feeds the schema, both JSON directions and the stored adapter. The two smaller
 * records spell out their keys by hand, so a new field there has to be added in each of those
 * places.
 */
import { z } from 'zod';

import { isoDateTimeSchema } from '../../../core/infrastructure/wire-schemas';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { valueRecord } from '../../../core/shared/value-record';
import { enumAdapter, tableAdapter, stored, type FieldRow } from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import {
  AGRO_MODEL_FIELD_NAMES,
  CompanyAgroModelParameters,
  CompanyAutomationSettings,
  CompanyOperatingParameters,
  JOB_AUTOMATION_MODES,
  type CompanyAgroModelParametersFields,
  type CompanyAutomationSettingsFields,
  type CompanyOperatingParametersFields,
  type JobAutomationMode,
} from '../domain/company-settings';

/**
 * The kind is read from the field name, with 'Date' tested before 'Active' and number as the rest.
 * So `initIrrRuleStartDateColdDays` is a date with the key `init_irr_rule_start_date_cold_days`,
 * and `irrigationAmountOverrideInMmActive` is a bool. The test is case-sensitive, and a new field
 * whose name does not fit this pattern would get the wrong schema and stored type.
 */
type AgroKind = 'number' | 'bool' | 'date';

/** Agro-model fields in declared order with JSON key and kind; the stored number is the position. */
const AGRO_FIELDS: readonly { field: keyof CompanyAgroModelParametersFields; key: string; kind: AgroKind }[] =
  AGRO_MODEL_FIELD_NAMES.map((field) => ({
    field,
    key: field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
    kind: field.includes('Date') ? 'date' : field.includes('Active') ? 'bool' : 'number',
  }));

/**
 * Built from the table, so a name added to `AGRO_MODEL_FIELD_NAMES` at once becomes a required
 * key. Extra keys in the body are dropped by `z.object`, not refused.
 */
const agroJson = lazySchema(() => {
  const isoDateTime = isoDateTimeSchema();
  return z.object(
    Object.fromEntries(
      AGRO_FIELDS.map((f) => [
        f.key,
        f.kind === 'date' ? isoDateTime : f.kind === 'bool' ? z.boolean() : z.number(),
      ]),
    ),
  );
});

export class CompanyAgroModelParametersDto extends valueRecord<CompanyAgroModelParametersFields>(
  'CompanyAgroModelParametersDto',
  AGRO_MODEL_FIELD_NAMES,
) {
  /** Every key is required; dates are ISO-8601 texts (without a zone: local time). */
  static fromJson(json: unknown): CompanyAgroModelParametersDto {
    // The cast is needed because a schema made with `Object.fromEntries` loses its key names for
    // the type checker.
    const j = decodeJson(agroJson(), json, 'agro-model parameters') as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // Only renames: the schema has already checked the values and turned the date texts into
    // `DateTime`.
    for (const f of AGRO_FIELDS) out[f.field] = j[f.key];
    return new CompanyAgroModelParametersDto(out as unknown as CompanyAgroModelParametersFields);
  }

  /** Dates go out as the text of the value as held: a local value without a zone suffix. */
  toJson(): Record<string, number | boolean | string> {
    const out: Record<string, number | boolean | string> = {};
    for (const f of AGRO_FIELDS) {
      // Dates are recognised by their class and not by the table's kind; numbers and truth values
      // go out unchanged.
      const v = this[f.field];
      out[f.key] = v instanceof DateTime ? v.toIso8601String() : v;
    }
    return out;
  }

  /**
   * Both classes take the same field set, so the change of type needs no mapping and loses
   * nothing.
   */
  toDomain(): CompanyAgroModelParameters {
    return new CompanyAgroModelParameters(this.toFields());
  }

  static fromDomain(p: CompanyAgroModelParameters): CompanyAgroModelParametersDto {
    return new CompanyAgroModelParametersDto(p.toFields());
  }
}

/**
 * Maps the table's kinds to stored types. Since a field's stored number is its position, inserting
 * or reordering names in `AGRO_MODEL_FIELD_NAMES` would shift the numbers and make existing
 * records be read into the wrong fields; a name added at the end leaves the old numbers alone but
 * is missing from old records, which then fail as incomplete.
 */
const agroKinds = { date: stored.dateTime, bool: stored.bool, number: stored.number } as const;

/** Type id 74: the parameters in their declared order, field number = position; every one required. */
export const CompanyAgroModelParametersDtoAdapter = tableAdapter<
  CompanyAgroModelParametersDto,
  CompanyAgroModelParametersFields
>({
  typeId: 74,
  name: 'CompanyAgroModelParametersDtoAdapter',
  fields: AGRO_FIELDS.map(
    (f, n) =>
      [
        n,
        f.field,
        agroKinds[f.kind === 'date' || f.kind === 'bool' ? f.kind : 'number'],
        'required',
      ] as FieldRow<CompanyAgroModelParametersFields>,
  ),
  make: (f) => new CompanyAgroModelParametersDto(f),
});

/** One byte: manual 0, semi 1, full 2; any other byte reads as manual. */
export const JobAutomationModeAdapter = enumAdapter<JobAutomationMode>(
  77,
  'JobAutomationModeAdapter',
  JOB_AUTOMATION_MODES,
);

/**
 * The error text is built from the mode list, so it stays in step with it. The offset loses its
 * fraction towards zero, 7.9 to 7 and -7.9 to -7, which fits the integer type it is stored as.
 */
const automationJson = lazySchema(() =>
  z.object({
    job_automation_mode: z.enum(JOB_AUTOMATION_MODES, {
      error: `job_automation_mode must be one of ${JOB_AUTOMATION_MODES.join(', ')}`,
    }),
    harvest_automation_active: z.boolean(),
    harvest_automation_offset_in_days: z.number().transform((n) => Math.trunc(n)),
  }),
);

export class CompanyAutomationSettingsDTO extends valueRecord<CompanyAutomationSettingsFields>(
  'CompanyAutomationSettingsDTO',
  ['jobAutomationMode', 'harvestAutomationActive', 'harvestAutomationOffsetInDays'],
) {
  /**
   * All three keys must be present; null is refused as well, for there is no default to fall back
   * on.
   */
  static fromJson(json: unknown): CompanyAutomationSettingsDTO {
    const j = decodeJson(automationJson(), json, 'automation settings');
    return new CompanyAutomationSettingsDTO({
      jobAutomationMode: j.job_automation_mode,
      harvestAutomationActive: j.harvest_automation_active,
      harvestAutomationOffsetInDays: j.harvest_automation_offset_in_days,
    });
  }

  /**
   * The mode goes out as its text, whereas the stored form below keeps it as a byte.
   */
  toJson(): Record<string, string | boolean | number> {
    return {
      job_automation_mode: this.jobAutomationMode,
      harvest_automation_active: this.harvestAutomationActive,
      harvest_automation_offset_in_days: this.harvestAutomationOffsetInDays,
    };
  }

  toDomain(): CompanyAutomationSettings {
    return new CompanyAutomationSettings(this.toFields());
  }

  static fromDomain(s: CompanyAutomationSettings): CompanyAutomationSettingsDTO {
    return new CompanyAutomationSettingsDTO(s.toFields());
  }
}

/**
 * The mode is nested through its own adapter, type 77 inside type 78. Type ids and field numbers
 * identify data already in the box, so they must not be changed or given to another field.
 */
export const CompanyAutomationSettingsDTOAdapter = tableAdapter<
  CompanyAutomationSettingsDTO,
  CompanyAutomationSettingsFields
>({
  typeId: 78,
  name: 'CompanyAutomationSettingsDTOAdapter',
  fields: [
    [0, 'jobAutomationMode', stored.record(JobAutomationModeAdapter), 'required'],
    [1, 'harvestAutomationActive', stored.bool, 'required'],
    [2, 'harvestAutomationOffsetInDays', stored.int, 'required'],
  ],
  make: (f) => new CompanyAutomationSettingsDTO(f),
});

/**
 * A missing key and a null are both accepted for either width, but a present value has to be a
 * number.
 */
const operatingJson = lazySchema(() =>
  z.object({
    bed_width_in_m: z.number().nullish(),
    tramline_width_in_m: z.number().nullish(),
  }),
);

export class CompanyOperatingParametersDto extends valueRecord<CompanyOperatingParametersFields>(
  'CompanyOperatingParametersDto',
  ['bedWidthInM', 'tramlineWidthInM'],
) {
  static fromJson(json: unknown): CompanyOperatingParametersDto {
    const j = decodeJson(operatingJson(), json, 'operating parameters');
    return new CompanyOperatingParametersDto({
      bedWidthInM: j.bed_width_in_m,
      tramlineWidthInM: j.tramline_width_in_m,
    });
  }

  toJson(): Record<string, number | null> {
    // `??` replaces only null and undefined, so a width of 0 is sent as 0. An empty record gives
    // two nulls and not an empty object.
    return { bed_width_in_m: this.bedWidthInM ?? null, tramline_width_in_m: this.tramlineWidthInM ?? null };
  }

  toDomain(): CompanyOperatingParameters {
    return new CompanyOperatingParameters(this.toFields());
  }

  /**
   * An unset width in the domain object stays unset here and turns into null once `toJson` writes
   * it.
   */
  static fromDomain(p: CompanyOperatingParameters): CompanyOperatingParametersDto {
    return new CompanyOperatingParametersDto(p.toFields());
  }
}

/**
 * Neither row is marked as required, so a record without one of the widths still decodes: `{ 1: 3
 * }` gives a tramline width of 3 and no bed width.
 */
export const CompanyOperatingParametersDtoAdapter = tableAdapter<
  CompanyOperatingParametersDto,
  CompanyOperatingParametersFields
>({
  typeId: 92,
  name: 'CompanyOperatingParametersDtoAdapter',
  fields: [
    [0, 'bedWidthInM', stored.number],
    [1, 'tramlineWidthInM', stored.number],
  ],
  make: (f) => new CompanyOperatingParametersDto(f),
});
