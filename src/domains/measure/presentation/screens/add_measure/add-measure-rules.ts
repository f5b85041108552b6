import { getMinutesFromDurationString, getStringFormDuration } from '../../../../../core/util/date-tools';
import { Duration } from '../../../../../core/util/duration';
import { roundHalfAwayFromZero } from '../../../../../core/map/geometry/earth';
import { DateTime } from '../../../../../core/shared/date-time';
import type {
  IrrigationEquipment,
  IrrigationSection,
  IrrigationSystem,
} from '../../../../field/application/field-facade';
import { Measure, MeasureState } from '../../../domain/measure';
import { hoseReelSpeedGivesWater } from '../../../domain/mobile-irrigation-calculator';

/** The task states the form creates. */
export type NewMeasureState = 'pending' | 'requested' | 'blocked';

/** A state text as the form takes it: one of the three, anything else planning. */
export function newMeasureStateOf(state: string | null | undefined): NewMeasureState {
  return state === MeasureState.blocked || state === MeasureState.requested ? state : MeasureState.pending;
}

/** A period of the quick time-slot buttons. */
export interface TimeSlot {
  readonly start: DateTime;
  readonly end: DateTime;
}

const HOUR_SECONDS = 3_600;
const DAY_SECONDS = 86_400;

/**
 * The six quick periods of the day's morning, midday and night and the next day's, measured from the
 * day's local midnight by fixed durations: on a day the clocks change they fall an hour off the whole
 * hours rather than moving with the wall clock.
 */
export function timeSlots(day: DateTime): TimeSlot[] {
  const local = day.toLocal();
  const midnight = DateTime.local(local.year, local.month, local.day);
  const next = midnight.addSeconds(DAY_SECONDS);
  const afterNext = next.addSeconds(DAY_SECONDS);
  const at = (base: DateTime, hours: number) => base.addSeconds(hours * HOUR_SECONDS);
  return [
    { start: at(midnight, 6), end: at(midnight, 12) },
    { start: at(midnight, 12), end: at(midnight, 22) },
    { start: at(midnight, 22), end: at(next, 6) },
    { start: at(next, 6), end: at(next, 12) },
    { start: at(next, 12), end: at(next, 22) },
    { start: at(next, 22), end: at(afterNext, 6) },
  ];
}

/** Slots starting before this moment are not offered: the end of the last task, else now. */
export function blockTimeSlotStartUntil(lastTask: Measure | undefined, now: DateTime): DateTime {
  return lastTask?.plannedEndDate ?? now;
}

/** The first slot starting at or after `until`; the first slot when none does. */
export function initialSlotIndex(slots: readonly TimeSlot[], until: DateTime): number {
  const index = slots.findIndex((s) => !s.start.isBefore(until));
  return index < 0 ? 0 : index;
}

/** The unit watering a section: through the section's system in the given lists; none when missing. */
export function getEquipmentOfSection(
  section: IrrigationSection | undefined,
  systems: readonly (IrrigationSystem | undefined)[],
  equipments: readonly (IrrigationEquipment | undefined)[],
): IrrigationEquipment | undefined {
  if (section === undefined) return undefined;
  const system = systems.find((s) => s !== undefined && s.id === section.irrigationSystem);
  if (system === undefined) return undefined;
  return equipments.find((e) => e !== undefined && e.id === system.irrigationEquipment);
}

/**
 * Which sections can share a task with the last selected one: the save plans only these. A section
 * whose unit is missing, or a selection whose last section's unit is missing, takes part in nothing.
 */
export function compatibilityOf(
  selection: readonly IrrigationSection[],
  systems: readonly (IrrigationSystem | undefined)[],
  equipments: readonly (IrrigationEquipment | undefined)[],
): (section: IrrigationSection) => boolean {
  const reference = getEquipmentOfSection(selection.at(-1), systems, equipments);
  const cache = new Map<IrrigationSection, boolean>();
  return (section) => {
    let known = cache.get(section);
    if (known === undefined) {
      known =
        reference !== undefined &&
        reference.canBePlannedTogether(getEquipmentOfSection(section, systems, equipments));
      cache.set(section, known);
    }
    return known;
  };
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed number with a decimal comma or point; none when it does not read as one. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const normalised = text.replaceAll(',', '.');
  return NUMBER.test(normalised) ? Number(normalised) : undefined;
}

/** The two texts of the duration and volume input: duration and amount, or a hose reel's mm and speed. */
export type DurationVolumePair = readonly [first: string, second: string];

export const HOSE_REEL_TYPE_NAME_ID = 'hose_reel_irrigation';

/**
 * The planned minutes of one section's task. A hose reel takes its run time from the section's length
 * (100 m without one) and the pulling speed the pair shows, in whole hours; any other section the pair's
 * duration. Undefined when no finite whole number comes out: a hose-reel pair without an amount, or with
 * a speed that does not read, is 0, or gives no water. Such a pair is never sent, and no speed is assumed
 * in place of one the pair does not show.
 */
export function sectionMinutes(
  section: IrrigationSection,
  pair: DurationVolumePair | undefined,
): number | undefined {
  if (pair === undefined) return 0;
  if (section.irrigationType?.nameId === HOSE_REEL_TYPE_NAME_ID) {
    const length = section.lengthInMeter ?? 100;
    const speed = readDecimal(pair[1]);
    if (speed === undefined || !hoseReelSpeedGivesWater(speed) || pair[0].trim() === '') return undefined;
    const minutes = 60 * roundHalfAwayFromZero(length / speed);
    return Number.isSafeInteger(minutes) ? minutes : undefined;
  }
  return getMinutesFromDurationString(pair[0]);
}

/** What the form holds when it saves. */
export interface TaskFormValues {
  readonly responsible: number | undefined;
  readonly state: string | undefined;
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
  readonly note: string | undefined;
  readonly repeatEvery: number | undefined;
  /** None while the end input is hidden (no repetition). */
  readonly repeatDuration: number | undefined;
  /** The duration input's pair; none while the input is not shown (a block). */
  readonly pair: DurationVolumePair | undefined;
}

export type BulkPlan =
  | { readonly kind: 'tasks'; readonly tasks: readonly Measure[] }
  /** No section takes part: nothing may be sent. */
  | { readonly kind: 'noSection' }
  /** The pair gives no finite duration for a section (a speed of 0). */
  | { readonly kind: 'invalidDuration' };

/** One task per section that can share a task with the last selected one, in the selection's order. */
export function planBulk(
  selection: readonly IrrigationSection[],
  systems: readonly (IrrigationSystem | undefined)[],
  equipments: readonly (IrrigationEquipment | undefined)[],
  values: TaskFormValues,
): BulkPlan {
  const compatible = compatibilityOf(selection, systems, equipments);
  const taking = selection.filter(compatible);
  if (taking.length === 0) return { kind: 'noSection' };
  const pair = values.state === MeasureState.blocked ? undefined : values.pair;
  const tasks: Measure[] = [];
  for (const section of taking) {
    const minutes = sectionMinutes(section, pair);
    if (minutes === undefined) return { kind: 'invalidDuration' };
    tasks.push(
      new Measure({
        irrigationSection: section.id,
        responsible: values.responsible,
        state: values.state,
        plannedStartDate: values.start,
        plannedEndDate: values.end,
        plannedDurationInMinutes: minutes,
        note: values.note,
        repeatDuration: values.repeatDuration,
        repeatEvery: values.repeatEvery,
      }),
    );
  }
  return { kind: 'tasks', tasks };
}

/**
 * The pair the form starts with after the quick-plan page closed without one: the last planned task's
 * duration and the water a pipe, mini sprinkler or drip unit gives in it ("1:30", "6.00"). None for other
 * units, another state, or no amount.
 */
export function pairFromLastTask(
  lastTask: Measure | undefined,
  equipment: IrrigationEquipment | undefined,
): DurationVolumePair | undefined {
  const minutes = lastTask?.plannedDurationInMinutes;
  if (lastTask?.state !== MeasureState.pending || minutes === undefined || !(minutes > 0)) return undefined;
  if (equipment === undefined) return undefined;
  switch (equipment.kind) {
    case 'pipe':
    case 'miniSprinkler':
    case 'driblet': {
      const volume = (equipment.throughputInLiterPerHour / 60) * minutes;
      if (!(volume > 0) || !Number.isFinite(volume)) return undefined;
      const duration = getStringFormDuration(Duration.of({ minutes }), { twoDigitHours: false });
      return [duration, volume.toFixed(2)];
    }
    case 'hoseReel':
    case 'irrigationMachine':
      return undefined;
  }
}

/** What the discard question compares: the form's values as it opened and as they are. */
export interface ChangeProbe {
  readonly responsible: number | undefined;
  readonly state: string | undefined;
  /** The duration's minutes (for a hose reel: whether a pair is set, as 0 or 1). */
  readonly minutes: number;
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
  readonly note: string;
  readonly repeatEvery: number;
}

/** Leaving asks first when the field picker holds two or more fields or a value differs from its start. */
export function hasChanges(initial: ChangeProbe, current: ChangeProbe, pickedFields: number): boolean {
  if (pickedFields > 1) return true;
  const sameMoment = (a: DateTime | undefined, b: DateTime | undefined) =>
    a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);
  return (
    initial.responsible !== current.responsible ||
    initial.state !== current.state ||
    initial.minutes !== current.minutes ||
    !sameMoment(initial.start, current.start) ||
    !sameMoment(initial.end, current.end) ||
    initial.note !== current.note ||
    initial.repeatEvery !== current.repeatEvery
  );
}

/** The minutes the discard question compares for a pair: its duration, or for a hose reel 1 when set. */
export function probeMinutes(
  pair: DurationVolumePair | undefined,
  equipment: IrrigationEquipment | undefined,
): number {
  if (pair === undefined || (pair[0] === '' && pair[1] === '')) return 0;
  if (equipment?.kind === 'hoseReel') return 1;
  return getMinutesFromDurationString(pair[0]);
}
