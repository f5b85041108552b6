import type { DateTime } from '../../../../core/shared/date-time';
import {
  canBePlannedTogether,
  type IrrigationEquipment,
  type IrrigationSection,
  type IrrigationSystem,
} from '../../../field/application/field-facade';
import { Irrigation } from '../../domain/irrigation';

/** Two hours before the opening until the opening, taken once when the add screen opens. */
export function addIrrigationDefaults(now: DateTime): { readonly start: DateTime; readonly end: DateTime } {
  return { start: now.addSeconds(-7_200), end: now };
}

/** Litres per dripper (a decimal above 0) or millimetres (a whole number of at least 1). */
export type AmountInput = 'dripper' | 'millimetres';

/** The add screen's amount input follows the irrigation type of the last chosen section. */
export function amountInputOfSection(section: IrrigationSection | undefined): AmountInput {
  return section?.irrigationType?.nameId === 'driblet' ? 'dripper' : 'millimetres';
}

/** The edit screen's amount input follows the record's own unit. */
export function amountInputOfEquipment(equipment: IrrigationEquipment): AmountInput {
  return equipment.kind === 'driblet' ? 'dripper' : 'millimetres';
}

/** Whether the amount may be saved: above 0 litres per dripper, at least 1 mm. */
export function amountIsValid(input: AmountInput, value: number | undefined): boolean {
  if (value === undefined || !Number.isFinite(value)) return false;
  return input === 'dripper' ? value > 0 : value >= 1;
}

/** The first amount the edit screen shows: the litres as they are, the millimetres cut to a whole number. */
export function editAmountInitial(input: AmountInput, stored: number | undefined): number | undefined {
  if (stored === undefined) return undefined;
  return input === 'dripper' ? stored : Math.trunc(stored);
}

/** The unit of one section: its system in the system list, then that system's unit in the unit list. */
export function equipmentOfSection(
  section: IrrigationSection,
  equipment: readonly IrrigationEquipment[],
  systems: readonly IrrigationSystem[],
): IrrigationEquipment | undefined {
  const system = systems.find((s) => s.id !== undefined && s.id === section.irrigationSystem);
  if (system === undefined) return undefined;
  return equipment.find((e) => e.id !== undefined && e.id === system.irrigationEquipment);
}

/**
 * The chosen sections that are recorded together, in the order of choosing: those whose unit can share a
 * record's amount with the unit of the last chosen section (that section included). Nothing when the last
 * section's unit is unknown.
 */
export function sectionsToRecord(
  chosen: readonly IrrigationSection[],
  equipment: readonly IrrigationEquipment[],
  systems: readonly IrrigationSystem[],
): readonly IrrigationSection[] {
  const last = chosen.at(-1);
  if (last === undefined) return [];
  const lastUnit = equipmentOfSection(last, equipment, systems);
  if (lastUnit === undefined) return [];
  return chosen.filter((s) => canBePlannedTogether(lastUnit, equipmentOfSection(s, equipment, systems)));
}

/** One record per section, with only the section, the period and the amount set. */
export function recordsFor(
  sections: readonly IrrigationSection[],
  start: DateTime,
  end: DateTime,
  amount: number,
): readonly Irrigation[] {
  return sections.map(
    (s) =>
      new Irrigation({
        irrigationSection: s.id,
        startDate: start,
        endDate: end,
        irrigationVolumeInMm: amount,
      }),
  );
}

const sameTime = (a: DateTime | undefined, b: DateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);

/** Leaving the add screen asks only when a date was changed; the amount and the sections do not count. */
export function addHasChanges(
  inputs: { readonly start: DateTime | undefined; readonly end: DateTime | undefined },
  defaults: { readonly start: DateTime; readonly end: DateTime },
): boolean {
  return !sameTime(inputs.start, defaults.start) || !sameTime(inputs.end, defaults.end);
}

/**
 * Leaving the edit screen asks when a date was changed, and for a task's record also when the amount was
 * (an empty amount counting as 0).
 */
export function editHasChanges(
  inputs: {
    readonly start: DateTime | undefined;
    readonly end: DateTime | undefined;
    readonly amount: number | undefined;
  },
  irrigation: Irrigation,
  checkVolumeChange: boolean,
): boolean {
  if (!sameTime(inputs.start, irrigation.startDate) || !sameTime(inputs.end, irrigation.endDate)) return true;
  return checkVolumeChange && (inputs.amount ?? 0) !== (irrigation.irrigationVolumeInMm ?? 0);
}

/** The sections whose record was created: they leave the choice, so a second save sends only the rest. */
export function createdSections(
  recorded: readonly IrrigationSection[],
  createdSectionIds: ReadonlySet<number>,
): readonly IrrigationSection[] {
  return recorded.filter((s) => s.id !== undefined && createdSectionIds.has(s.id));
}
