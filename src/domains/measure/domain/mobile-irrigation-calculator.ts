/** Draw-in speed of a hose reel (m/h) and the water it puts down (mm), in rising speed. */
const SPEEDS = [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60] as const;
const AMOUNTS = [67, 44, 33, 27, 22, 19, 17, 15, 13, 11, 9] as const;

/**
 * Maps `x` from table `a` onto table `b` linearly between neighbouring entries; beyond either end the end
 * segment is extended. `a` is strictly monotonic (rising or falling) with at least two entries.
 */
export function mapValues(a: readonly number[], b: readonly number[], x: number): number {
  if (a.length !== b.length) throw new RangeError("Lists 'a' and 'b' must have the same length.");
  const n = a.length;
  const rising = a[n - 1]! > a[0]!;
  const before = (p: number, q: number) => (rising ? p < q : p > q);
  let i: number;
  if (before(x, a[0]!)) i = 0;
  else if (before(a[n - 1]!, x)) i = n - 2;
  else {
    i = 0;
    while (i < n - 2 && before(a[i + 1]!, x)) i++;
  }
  return b[i]! + ((x - a[i]!) * (b[i + 1]! - b[i]!)) / (a[i + 1]! - a[i]!);
}

/** The hose-reel conversions of the task editor. */
export const MobileIrrigationCalculator = {
  speedToVolume: (speedInMeterPerHour: number): number => mapValues(SPEEDS, AMOUNTS, speedInMeterPerHour),
  volumeToSpeed: (amountInMm: number): number => mapValues(AMOUNTS, SPEEDS, amountInMm),
};

/**
 * Whether a hose reel drawn in at this speed gives an amount: a finite speed above 0, and not so fast
 * that the table's continuation beyond its last entry falls below 0 mm (it reaches 0 mm at 82.5 m/h).
 */
export function hoseReelSpeedGivesWater(speedInMeterPerHour: number): boolean {
  return (
    Number.isFinite(speedInMeterPerHour) &&
    speedInMeterPerHour > 0 &&
    MobileIrrigationCalculator.speedToVolume(speedInMeterPerHour) >= 0
  );
}
