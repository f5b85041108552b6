import { roundHalfAwayFromZero } from '@/core/map/geometry/earth';
import type { AppLocalizations } from '@/l10n/app-localizations';
import {
  hoseReelSpeedGivesWater,
  MobileIrrigationCalculator,
} from '../../../domain/mobile-irrigation-calculator';
import {
  getMinutesFromDurationString,
  readDecimal,
  shortDuration,
  withComma,
  withPoint,
} from './duration-texts';

/**
 * What the pair inputs need of a unit of irrigation equipment (an `IrrigationEquipment` is one): its
 * kind and, for pipes, mini sprinklers and drip units, the water per hour.
 */
export type PairEquipment =
  | { readonly kind: 'pipe' | 'miniSprinkler' | 'driblet'; readonly throughputInLiterPerHour: number }
  | { readonly kind: 'hoseReel' | 'irrigationMachine' };

/**
 * Two texts that belong together for one unit: a duration and its water (mm, or litres per dripper), or
 * for a hose reel the millimetres and the pull-in speed.
 */
export type DurationVolumePair = readonly [first: string, second: string];

/** The units behind the first and the second input. */
export function pairUnits(l10n: AppLocalizations, equipment: PairEquipment): readonly [string, string] {
  switch (equipment.kind) {
    case 'pipe':
    case 'miniSprinkler':
    case 'irrigationMachine':
      return [l10n.hour, 'mm'];
    case 'driblet':
      return [l10n.hour, l10n.irrigation_type_driplet_unit_liter_per_dripper];
    case 'hoseReel':
      return ['mm', l10n.irrigation_type_hose_reel_unit_meter_per_hour];
  }
}

/** "1:30 h. / 6,00 mm"; "select" while there is no pair, or one of its texts is empty (no amount). */
export function pairLabel(
  l10n: AppLocalizations,
  equipment: PairEquipment,
  pair: DurationVolumePair | undefined,
): string {
  if (pair === undefined || pair[0] === '' || pair[1] === '') return l10n.select;
  const [firstUnit, secondUnit] = pairUnits(l10n, equipment);
  return `${pair[0]} ${firstUnit} / ${pair[1]} ${secondUnit}`;
}

/** The water per hour of a unit that has one and can derive from it: a number above 0. */
function usableThroughput(equipment: PairEquipment): number | undefined {
  if (equipment.kind !== 'pipe' && equipment.kind !== 'miniSprinkler' && equipment.kind !== 'driblet') {
    return undefined;
  }
  const q = equipment.throughputInLiterPerHour;
  return Number.isFinite(q) && q > 0 ? q : undefined;
}

/** A typed figure, its commas read as points; NaN when it is none (an empty box among them). */
const figureOf = (text: string) => readDecimal(text, Number.NaN);

/** What typing in one input makes of the pair: the new pair and the text the other input then shows. */
export interface PairChange {
  readonly pair: DurationVolumePair;
  readonly other: string;
}

/**
 * Typing `text` in the first input. Nothing is derived from a unit without water per hour (none is an
 * irrigation machine, a throughput of 0 divides nothing). A hose reel's millimetres give the speed; an
 * amount that does not read, or gives no speed above 0, empties the speed.
 */
export function pairFromFirst(equipment: PairEquipment, text: string): PairChange | undefined {
  if (equipment.kind === 'hoseReel') {
    const millimetres = text.replaceAll(',', '.');
    const mm = figureOf(text);
    const speed = Number.isFinite(mm) ? MobileIrrigationCalculator.volumeToSpeed(mm) : Number.NaN;
    const shown = speed > 0 ? withComma(speed) : '';
    return { pair: [millimetres, shown], other: shown };
  }
  const throughput = usableThroughput(equipment);
  if (throughput === undefined) return undefined;
  const water = withComma((getMinutesFromDurationString(text) / 60) * throughput);
  return { pair: [text, water], other: water };
}

/**
 * Typing `text` in the second input. A hose-reel speed gives its millimetres; a speed that gives no
 * amount (none typed, 0, or one too fast for any water) empties the amount, so that nothing an earlier
 * speed gave is kept, shown or sent.
 */
export function pairFromSecond(equipment: PairEquipment, text: string): PairChange | undefined {
  if (equipment.kind === 'hoseReel') {
    const speed = figureOf(text);
    if (!hoseReelSpeedGivesWater(speed)) return { pair: ['', text], other: '' };
    const millimetres = withPoint(MobileIrrigationCalculator.speedToVolume(speed));
    return { pair: [millimetres, text], other: millimetres };
  }
  const throughput = usableThroughput(equipment);
  if (throughput === undefined) return undefined;
  const minutes = roundHalfAwayFromZero((readDecimal(text, 10) / throughput) * 60);
  const duration = shortDuration(minutes);
  const water = equipment.kind === 'driblet' ? text.replaceAll(',', '.') : text;
  return { pair: [duration, water], other: duration };
}

/**
 * What keeps a pair from planning a task: no pair yet, a text missing (for a hose reel also an amount a
 * speed could not give), a hose-reel speed that gives no amount or an amount below 0, or a unit without
 * water per hour, which divides by zero.
 */
export type PairFault =
  | { readonly kind: 'noPair' }
  | { readonly kind: 'missing'; readonly first: boolean; readonly second: boolean }
  | { readonly kind: 'noWater' }
  | { readonly kind: 'negativeAmount' }
  | { readonly kind: 'noThroughput' };

/** The fault of a pair, or none when a task can be planned from it. */
export function pairFault(
  equipment: PairEquipment,
  pair: DurationVolumePair | undefined,
): PairFault | undefined {
  if (pair === undefined || (pair[0] === '' && pair[1] === '')) return { kind: 'noPair' };
  switch (equipment.kind) {
    case 'pipe':
    case 'miniSprinkler':
    case 'driblet':
      if (usableThroughput(equipment) === undefined) return { kind: 'noThroughput' };
      break;
    case 'hoseReel':
      if (pair[1] !== '' && !hoseReelSpeedGivesWater(figureOf(pair[1]))) return { kind: 'noWater' };
      if (figureOf(pair[0]) < 0) return { kind: 'negativeAmount' };
      break;
    case 'irrigationMachine':
      break;
  }
  if (pair[0] === '' || pair[1] === '')
    return { kind: 'missing', first: pair[0] === '', second: pair[1] === '' };
  return undefined;
}

/**
 * The catalogue's text for a pair's fault: "select" while there is no pair, the required-field text for a
 * missing text (an amount no speed gave among them), the irrigation unit's for a unit that gives no water
 * per hour. Which input is wrong shows in red on the input itself (`faultyInputs`).
 */
export function pairFaultText(l10n: AppLocalizations, fault: PairFault): string {
  switch (fault.kind) {
    case 'noPair':
      return l10n.select;
    case 'missing':
    case 'noWater':
    case 'negativeAmount':
      return l10n.required_field;
    case 'noThroughput':
      return l10n.irrigation_equipment_invalid_dialog_content;
  }
}

/** Which of the two inputs hold the wrong text: the empty ones, a hose reel's speed that gives no amount. */
export function faultyInputs(fault: PairFault | undefined): {
  readonly first: boolean;
  readonly second: boolean;
} {
  switch (fault?.kind) {
    case 'missing':
      return { first: fault.first, second: fault.second };
    case 'noWater':
      return { first: true, second: true };
    case 'negativeAmount':
      return { first: true, second: false };
    default:
      return { first: false, second: false };
  }
}

/** One ready-made pair of the pairs page: its card text and the pair it gives. */
export interface PairCard {
  readonly text: string;
  readonly pair: DurationVolumePair;
  /** The duration a pipe or drip card stands for. */
  readonly minutes?: number;
}

const pipeMinutes = [15, 30, 45, 60, 75, 90, 105, 120, 150, 180, 210, 240, 270, 300, 360];
// There is no five-hour entry: 4:30 is followed by 5:30.
const dripMinutes = [30, 60, 90, 120, 150, 180, 210, 240, 270, 330, 360, 420, 480, 540, 600];
const hoseReelMillimetres = [5, 10, 15, 18, 20, 22, 24, 25, 26, 28, 30, 32, 35, 40, 45, 50];

/** The ready-made pairs of a unit, by its kind; an irrigation machine has none. */
export function pairCards(l10n: AppLocalizations, equipment: PairEquipment): PairCard[] {
  switch (equipment.kind) {
    case 'pipe':
    case 'miniSprinkler': {
      const q = equipment.throughputInLiterPerHour;
      return pipeMinutes.map((minutes) => {
        const d = shortDuration(minutes);
        const mm = withComma((minutes / 60) * q);
        return { text: `${d} ${l10n.hour} / ${mm} mm`, pair: [d, mm], minutes };
      });
    }
    case 'driblet': {
      const q = equipment.throughputInLiterPerHour;
      return dripMinutes.map((minutes) => {
        const d = shortDuration(minutes);
        const litres = withComma((minutes / 60) * q);
        return {
          text: `${d} ${l10n.hour} / ${litres} ${l10n.irrigation_type_driplet_unit_liter_per_dripper}`,
          pair: [d, litres],
          minutes,
        };
      });
    }
    case 'hoseReel':
      return hoseReelMillimetres.map((mm) => {
        const speed = withComma(MobileIrrigationCalculator.volumeToSpeed(mm));
        return {
          text: `${mm} mm / ${speed} ${l10n.irrigation_type_hose_reel_unit_meter_per_hour}`,
          pair: [withComma(mm), speed],
        };
      });
    case 'irrigationMachine':
      return [];
  }
}
