import { roundHalfAwayFromZero } from '@/core/map/geometry/earth';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { MobileIrrigationCalculator } from '../../../domain/mobile-irrigation-calculator';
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

/** "1:30 h. / 6,00 mm"; "select" while there is no pair. */
export function pairLabel(
  l10n: AppLocalizations,
  equipment: PairEquipment,
  pair: DurationVolumePair | undefined,
): string {
  if (pair === undefined) return l10n.select;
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

/** The pull-in speed a hose-reel pair's second text gives (10 m/h when it is no number). */
const speedOf = (text: string) => readDecimal(text, 10);

/** What typing in one input makes of the pair: the new pair and the text the other input then shows. */
export interface PairChange {
  readonly pair: DurationVolumePair;
  readonly other: string;
}

/**
 * Typing `text` in the first input. Nothing is derived from a unit without water per hour (none is an
 * irrigation machine, a throughput of 0 divides nothing).
 */
export function pairFromFirst(equipment: PairEquipment, text: string): PairChange | undefined {
  if (equipment.kind === 'hoseReel') {
    const millimetres = text.replaceAll(',', '.');
    const speed = withComma(MobileIrrigationCalculator.volumeToSpeed(readDecimal(text, 0)));
    return { pair: [millimetres, speed], other: speed };
  }
  const throughput = usableThroughput(equipment);
  if (throughput === undefined) return undefined;
  const water = withComma((getMinutesFromDurationString(text) / 60) * throughput);
  return { pair: [text, water], other: water };
}

/**
 * Whether a hose-reel speed gives water: above 0, and not so fast that the table's continuation beyond
 * its last entry falls below 0 mm.
 */
const speedGivesWater = (speed: number) => speed > 0 && MobileIrrigationCalculator.speedToVolume(speed) >= 0;

/** Typing `text` in the second input; a hose-reel speed of 0, or one too fast for any water, gives no amount. */
export function pairFromSecond(equipment: PairEquipment, text: string): PairChange | undefined {
  if (equipment.kind === 'hoseReel') {
    const speed = speedOf(text);
    if (!speedGivesWater(speed)) return undefined;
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
 * A pair a task can be planned from: both texts given, nothing in it that divides by zero (a unit
 * without water per hour, a hose-reel speed of 0), and no hose-reel amount below 0 mm.
 */
export function pairIsValid(equipment: PairEquipment, pair: DurationVolumePair | undefined): boolean {
  if (pair === undefined || pair[0] === '' || pair[1] === '') return false;
  switch (equipment.kind) {
    case 'pipe':
    case 'miniSprinkler':
    case 'driblet':
      return usableThroughput(equipment) !== undefined;
    case 'hoseReel':
      return speedGivesWater(speedOf(pair[1])) && !(readDecimal(pair[0], 0) < 0);
    case 'irrigationMachine':
      return true;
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
