// Builders of the field records that other domains' tests need (sections, compounds, systems, units).
import { Driblet } from '../../domain/driblet';
import { IrrigationSystem } from '../../domain/irrigation-system';
import { IrrigationType } from '../../domain/irrigation-type';
import { MiniSprinkler } from '../../domain/mini-sprinkler';
import { Pipe } from '../../domain/pipe';

export { aCompound, aField, aSection } from '../../domain/testing/builders';

/** An irrigation type by its name id ("pipe", "driblet", "mini_sprinkler" ...). */
export const anIrrigationType = (nameId: string) => new IrrigationType({ id: 1, name: nameId, nameId });

/** The system of one compound with one unit. */
export const aSystem = (id: number, fieldCompound: number, irrigationEquipment: number) =>
  new IrrigationSystem({ id, fieldCompound, irrigationEquipment });

/**
 * Has one bed between lanes, one between tramlines and lanes of 100 cm, while the builder of the
 * same name in `field-records.ts` uses 2, 0 and 150. Swapping the import can therefore change any
 * expected value that is computed from these members.
 */
export const aPipe = (id: number, throughputInLiterPerHour: number) =>
  new Pipe({
    id,
    name: `Pipe ${id}`,
    modelType: 'pipe',
    throughputInLiterPerHour,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 1,
    bedsBetweenTramlines: 1,
    laneWidthInCm: 100,
  });

/**
 * Shares its fixed numbers with `aPipe` above, so a test comparing the two at equal throughput
 * varies only the kind of unit, its name and its model type.
 */
export const aMiniSprinkler = (id: number, throughputInLiterPerHour: number) =>
  new MiniSprinkler({
    id,
    name: `Mini sprinkler ${id}`,
    modelType: 'mini_sprinkler',
    throughputInLiterPerHour,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 1,
    bedsBetweenTramlines: 1,
    laneWidthInCm: 100,
  });

/**
 * One dripline per bed and a station distance of 1 m, against 2 and 100 m in the
 * `field-records.ts` builder of that name; the dripline radius and station flow are 1 in both.
 */
export const aDriblet = (id: number, throughputInLiterPerHour: number) =>
  new Driblet({
    id,
    name: `Driblet ${id}`,
    modelType: 'driblet',
    throughputInLiterPerHour,
    combinedControlQuantity: 1,
    driplinesPerBed: 1,
    bedsBetweenTramlines: 1,
    driplineRadiusInCm: 1,
    driplineMaxDistanceToStationInM: 1,
    driplineStationFlowInCubicM: 1,
  });
