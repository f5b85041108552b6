/*
 * Checks the hose-reel conversions in both directions on table entries, between two entries and
 * beyond either end, and the length check of the mapping beneath them.
 */
import { mapValues, MobileIrrigationCalculator as calc } from './mobile-irrigation-calculator';

describe('hose-reel table', () => {
  // Worked row: 12.5 lies halfway between 10 and 15, so 67 + 2.5 * (44 - 67) / 5 = 55.5.
  it.each([
    ['speed', 10, 67],
    ['speed', 60, 9],
    ['speed', 12.5, 55.5],
    ['speed', 33, 20.2],
    ['speed', 5, 90],
    ['speed', 65, 7],
    ['amount', 67, 10],
    ['amount', 9, 60],
    ['amount', 10, 57.5],
    ['amount', 50, 13.6957],
    ['amount', 5, 70],
    ['amount', 70, 9.3478],
  ] as const)('%s %d maps to %d', (from, x, expected) => {
    const y = from === 'speed' ? calc.speedToVolume(x) : calc.volumeToSpeed(x);
    expect(y).toBeCloseTo(expected, 4);
  });

  it('every table speed goes to its amount and back', () => {
    for (let speed = 10; speed <= 60; speed += 5) {
      expect(calc.volumeToSpeed(calc.speedToVolume(speed))).toBeCloseTo(speed, 10);
    }
  });

  it('refuses tables of different lengths', () => {
    expect(() => mapValues([1, 2], [1], 1)).toThrow("Lists 'a' and 'b' must have the same length.");
  });
});
