/*
 * Builds irrigation units for tests from an id and one output figure, with fixed numbers for every
 * other member, and passes on the field builders, `IrrigationType` and `withClock` so that a test
 * can take them from one place. The figure is stored without conversion, as the throughput or, for
 * a hose reel, as the water of one pass.
 */
import { Driblet } from '../../domain/driblet';
import { HoseReel } from '../../domain/hose-reel';
import { MiniSprinkler } from '../../domain/mini-sprinkler';
import { Pipe } from '../../domain/pipe';

/** The field builders, for the tests of other domains (which may not reach field's records). */
export { aCompound, aField, aSection } from '../../domain/testing/builders';
export { IrrigationType } from '../../domain/irrigation-type';
export { withClock } from '../../../../shared/testing/with-clock';

/** A pipe unit giving `mm` millimetres an hour. */
export function aPipe(id: number, mm: number): Pipe {
  return new Pipe({
    id,
    name: `pipe ${id}`,
    modelType: 'ZE',
    throughputInLiterPerHour: mm,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 2,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 150,
  });
}

/**
 * Uses the same fixed numbers as `aPipe`, so the two units differ only in class, name and model
 * type.
 */
export function aMiniSprinkler(id: number, mm: number): MiniSprinkler {
  return new MiniSprinkler({
    id,
    name: `mini ${id}`,
    modelType: 'MS',
    throughputInLiterPerHour: mm,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 2,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 150,
  });
}

/** A drip unit giving `litres` per dripper and hour. */
export function aDriblet(id: number, litres: number): Driblet {
  return new Driblet({
    id,
    name: `drip ${id}`,
    modelType: 'DR',
    throughputInLiterPerHour: litres,
    combinedControlQuantity: 1,
    driplinesPerBed: 2,
    bedsBetweenTramlines: 0,
    driplineRadiusInCm: 1,
    driplineMaxDistanceToStationInM: 100,
    driplineStationFlowInCubicM: 1,
  });
}

/**
 * Output is given per pass instead of per hour, 20,000 litres unless the test says otherwise. The
 * fixed 300 m of hose at 20 m an hour come to 15 hours, with 15 minutes of setup besides.
 */
export function aHoseReel(id: number, litresPerPass = 20_000): HoseReel {
  return new HoseReel({
    id,
    name: `reel ${id}`,
    modelType: 'HR',
    waterAmountPerPassInLiter: litresPerPass,
    waterPressureInBar: 5,
    hoseLengthInM: 300,
    speedInMeterPerHour: 20,
    setupTimeInMin: 15,
    tramlineWidthOverrideInM: 0,
    totalWidthOfOperationInM: 36,
    baseWidthOfOperationInM: 30,
    machineWidthInM: 2,
    bedsBetweenTramlines: 0,
  });
}
