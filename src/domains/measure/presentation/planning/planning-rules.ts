import { roundHalfAwayFromZero } from '../../../../core/map/geometry/earth';
import { DateTime, type LocalDate } from '../../../../core/shared/date-time';
import type { Measure } from '../../domain/measure';

// The planning grid's rules, apart from its drawing: which days a row shows, what a day tile says and
// whether it takes a tap, how a time bar is cut into segments and how each is coloured, and which
// sections automatic planning accepts. Every rule that depends on the clock is handed `now`.

const HOUR_US = 3_600_000_000;
const MINUTE_US = 60_000_000;
const DAY_MINUTES = 1440;

/** The moments of a grid row: `pastDays` × 24 h back, now, then `futureDays` × 24 h ahead. */
export function tileMoments(now: DateTime, pastDays: number, futureDays: number): DateTime[] {
  const out: DateTime[] = [];
  for (let n = pastDays; n >= 1; n--) out.push(now.addMicroseconds(-n * 24 * HOUR_US));
  out.push(now);
  for (let i = 1; i <= futureDays; i++) out.push(now.addMicroseconds(i * 24 * HOUR_US));
  return out;
}

/** The header labels over the day columns: "d.M" without leading zeros, today's column `todayText`. */
export function columnTitleLabels(
  now: DateTime,
  pastDays: number,
  futureDays: number,
  todayText: string,
): string[] {
  return tileMoments(now, pastDays, futureDays).map((moment, k) => {
    if (k === pastDays) return todayText;
    const local = moment.toLocal();
    return `${local.day}.${local.month}`;
  });
}

/** What the buffer text reads of a section. */
export interface BufferSection {
  readonly initialIrrigationActive?: boolean;
}

/** What the buffer text reads of a day's water balance. */
export interface BufferCalculation {
  readonly date: LocalDate;
  readonly waterDeficitInMm?: number;
  readonly irrigationThresholdInMm?: number;
}

/**
 * The water buffer of the tile's day: threshold less deficit, rounded half away from zero, in mm; "-"
 * during the initial irrigation, while the values load or failed (`undefined`), or when the day or one
 * of its two values is missing.
 */
export function bufferText(
  section: BufferSection,
  calculations: readonly BufferCalculation[] | undefined,
  moment: DateTime,
): string {
  if (section.initialIrrigationActive === true || calculations === undefined) return '-';
  const day = moment.toLocalDate();
  const entry = calculations.find((c) => c.date.equals(day));
  if (entry?.waterDeficitInMm === undefined || entry.irrigationThresholdInMm === undefined) return '-';
  return `${roundHalfAwayFromZero(decimalDifference(entry.irrigationThresholdInMm, entry.waterDeficitInMm))} mm`;
}

/** Decimal places of a number as it is written in its shortest form; `undefined` in exponent form. */
function writtenPlaces(value: number): number | undefined {
  const text = String(Math.abs(value));
  if (text.includes('e')) return undefined;
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * `a − b` as the difference of the two decimals the values stand for, not of their binary images: both
 * are scaled to whole numbers at the larger count of their places and subtracted exactly, so that
 * 20.4 − 8.9 is 11.5 rather than 11.4999…. A value of more than 15 places, or one too large to scale
 * exactly, falls back to the plain difference.
 */
function decimalDifference(a: number, b: number): number {
  const pa = writtenPlaces(a);
  const pb = writtenPlaces(b);
  if (pa === undefined || pb === undefined) return a - b;
  const places = Math.max(pa, pb);
  if (places > 15) return a - b;
  const scale = 10 ** places;
  const wholeA = Math.round(a * scale);
  const wholeB = Math.round(b * scale);
  if (!Number.isSafeInteger(wholeA) || !Number.isSafeInteger(wholeB)) return a - b;
  // A quotient that is exactly a half is represented exactly, so the rounding after sees the half.
  return (wholeA - wholeB) / scale;
}

/** Minute of the local day, seconds dropped; a missing date is minute 0. */
function minuteOfDay(value: DateTime | undefined): number {
  if (value === undefined) return 0;
  const local = value.toLocal();
  return local.hour * 60 + local.minute;
}

/** One share of a time bar: a gap, or the piece it draws. */
export interface TimeBarSegment {
  readonly width: number;
  readonly piece?: Measure;
}

/**
 * The segments of a day's bar over the points 0, start 1, end 1, start 2, … , 1440: each width is the
 * distance of two neighbouring points in minutes; even segments are gaps, odd ones the pieces in order.
 * Overlapping pieces thus follow one another, each as wide as its own duration.
 */
export function timeBarSegments(pieces: readonly Measure[]): TimeBarSegment[] {
  const points = [0];
  for (const p of pieces) points.push(minuteOfDay(p.plannedStartDate), minuteOfDay(p.plannedEndDate));
  points.push(DAY_MINUTES);
  const out: TimeBarSegment[] = [];
  for (let k = 0; k + 1 < points.length; k++) {
    const width = Math.abs(points[k + 1]! - points[k]!);
    out.push(k % 2 === 1 ? { width, piece: pieces[(k - 1) / 2] } : { width });
  }
  return out;
}

/** What the segment colour reads of an irrigation. */
export interface BarIrrigation {
  readonly id?: number;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
}

export type OverdueGrade = 'underOneHour' | 'underSixHours' | 'sixHoursOrMore';

export type SegmentKind =
  | { readonly kind: 'overdue'; readonly minutes: number; readonly grade: OverdueGrade }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'requested' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'completed' };

function overdueGrade(minutes: number): OverdueGrade {
  if (minutes < 60) return 'underOneHour';
  if (minutes < 360) return 'underSixHours';
  return 'sixHoursOrMore';
}

/**
 * The look of a piece, first match wins: overdue (its end has passed and the task has no irrigation,
 * whatever its state), blocked, requested, pending (no irrigation, or one of them runs), completed.
 */
export function segmentKind(
  piece: Measure,
  irrigations: readonly BarIrrigation[],
  now: DateTime,
): SegmentKind {
  const start = piece.plannedStartDate;
  const end = piece.plannedEndDate;
  if (start !== undefined && end !== undefined && piece.irrigations.length === 0) {
    const deadline = start.addMicroseconds(Math.abs(end.differenceMicros(start)));
    if (now.isAfter(deadline)) {
      const minutes = Math.trunc(now.differenceMicros(deadline) / MINUTE_US);
      return { kind: 'overdue', minutes, grade: overdueGrade(minutes) };
    }
  }
  if (piece.state === 'blocked') return { kind: 'blocked' };
  if (piece.state === 'requested') return { kind: 'requested' };
  if (piece.irrigations.length === 0) return { kind: 'pending' };
  const own = new Set(piece.irrigations);
  const running = irrigations.some(
    (i) => i.id !== undefined && own.has(i.id) && i.startDate !== undefined && i.endDate === undefined,
  );
  return running ? { kind: 'pending' } : { kind: 'completed' };
}

/** The rights the grid's taps read. */
export interface PlanningRights {
  readonly canPlanIrrigationMeasure: boolean;
  readonly canRequestIrrigationMeasure: boolean;
  readonly canBlockFieldForMeasures: boolean;
  readonly canAddOrEditIrrigation: boolean;
}

/**
 * Whether a day tile takes a tap: its moment is today or later (never a past day), the user may plan,
 * request or block tasks, and the row takes part (an empty multi-selection, or one holding the section).
 */
export function isDayTileSelectable(
  moment: DateTime,
  now: DateTime,
  rights: PlanningRights,
  takesPart: boolean,
): boolean {
  const local = now.toLocal();
  const todayMidnight = DateTime.local(local.year, local.month, local.day);
  if (moment.isBefore(todayMidnight)) return false;
  const mayPlan =
    rights.canPlanIrrigationMeasure || rights.canRequestIrrigationMeasure || rights.canBlockFieldForMeasures;
  return mayPlan && takesPart;
}

/** Whether a bar's segments open their task's editor. */
export function canEditSegment(rights: PlanningRights): boolean {
  return (
    rights.canAddOrEditIrrigation ||
    rights.canPlanIrrigationMeasure ||
    rights.canRequestIrrigationMeasure ||
    rights.canBlockFieldForMeasures
  );
}

/** What readiness reads of a section and of a field. */
export interface ReadinessSection {
  readonly currentCriticalField?: number;
  readonly irrigationType?: { readonly nameId?: string };
}
export interface ReadinessField {
  readonly id?: number;
  readonly readyForIrrigationRecommendation?: boolean;
}

const UNPLANNABLE_TYPES: ReadonlySet<string> = new Set(['hose_reel_irrigation', 'irrigation_machine']);

/**
 * Whether automatic planning takes a section: its critical field is listed and ready for a
 * recommendation, and it is watered by neither a hose reel nor an irrigation machine.
 */
export function isReadyForRecommendation(
  section: ReadinessSection,
  fields: readonly ReadinessField[],
): boolean {
  const id = section.currentCriticalField;
  if (id === undefined) return false;
  const field = fields.find((f) => f.id === id);
  if (field?.readyForIrrigationRecommendation !== true) return false;
  const type = section.irrigationType?.nameId;
  return type === undefined || !UNPLANNABLE_TYPES.has(type);
}

/** A three-state check box. */
export type TriState = 'unchecked' | 'checked' | 'mixed';

/**
 * The header box: unticked while nothing is chosen, ticked when as many sections are chosen as the
 * filtered list holds sections that are not initial, mixed otherwise.
 */
export function headerCheckboxState(chosenCount: number, referenceCount: number): TriState {
  if (chosenCount === 0) return 'unchecked';
  return chosenCount === referenceCount ? 'checked' : 'mixed';
}

/** A compound's box, by how many of its listed sections are chosen. */
export function compoundCheckboxState(
  listedIds: readonly (number | undefined)[],
  chosenIds: readonly (number | undefined)[],
): TriState {
  const chosen = new Set(chosenIds.filter((id): id is number => id !== undefined));
  const listed = new Set(listedIds.filter((id): id is number => id !== undefined));
  let count = 0;
  for (const id of listed) if (chosen.has(id)) count++;
  if (count === 0) return 'unchecked';
  return count === listed.size ? 'checked' : 'mixed';
}

/** What the review reads of compounds and sections. */
export interface NamedCompound {
  readonly id?: number;
  readonly name?: string;
}
export interface CompoundSection {
  readonly id?: number;
  readonly fieldCompound?: number;
}

/**
 * The compounds of a proposal: those owning a section that received a task, by lower-case name (a
 * compound without a name first, as an empty text).
 */
export function proposalCompounds<C extends NamedCompound>(
  jobs: readonly Pick<Measure, 'irrigationSection'>[],
  sections: readonly CompoundSection[],
  compounds: readonly C[],
): C[] {
  const proposed = new Set(jobs.map((j) => j.irrigationSection));
  const owners = new Set(
    sections.filter((s) => s.id !== undefined && proposed.has(s.id)).map((s) => s.fieldCompound),
  );
  const name = (c: C) => (c.name ?? '').toLowerCase();
  return compounds
    .filter((c) => c.id !== undefined && owners.has(c.id))
    .sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

/** The sections of a compound that received at least one proposed task, in the given order. */
export function proposedSections<S extends CompoundSection>(
  jobs: readonly Pick<Measure, 'irrigationSection'>[],
  sections: readonly S[],
): S[] {
  const proposed = new Set(jobs.map((j) => j.irrigationSection));
  return sections.filter((s) => s.id !== undefined && proposed.has(s.id));
}

/** The lines of the duration tooltip of a day with several pieces: "1. 45 min.", "2. 2 hrs.", … */
export function durationListText(durations: readonly string[]): string {
  return durations.map((text, i) => `${i + 1}. ${text}`).join('\n');
}

/**
 * Automatic planning's first period: today 00:00 local time for both ends. The user widens it; a period
 * whose end is not after its start is sent as it stands, and the back end answers it.
 */
export function initialPlanningPeriod(now: DateTime): { readonly start: DateTime; readonly end: DateTime } {
  const local = now.toLocal();
  const today = DateTime.local(local.year, local.month, local.day);
  return { start: today, end: today };
}

/**
 * Whether the end date field reads without its "End may not be before start" message: the end is after
 * the start. Only the field's message reads it; the period is sent either way.
 */
export function isPlanningPeriodValid(start: DateTime | undefined, end: DateTime | undefined): boolean {
  return start !== undefined && end !== undefined && end.isAfter(start);
}
