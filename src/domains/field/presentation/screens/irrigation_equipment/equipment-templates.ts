/*
 * Supplies the blank units that a new entry starts from, one for each of the five kinds. Every
 * call builds new objects, so a caller gets its own set. The position in the list is part of the
 * contract: the adding screen shows the kinds in this order and the tests pick units by index.
 */
import { Driblet } from '../../../domain/driblet';
import { HoseReel } from '../../../domain/hose-reel';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { IrrigationMachine } from '../../../domain/irrigation-machine';
import { MiniSprinkler } from '../../../domain/mini-sprinkler';
import { Pipe } from '../../../domain/pipe';

/**
 * The new units the adding editor offers, one per kind in the kinds' order: no name, no type, no id and
 * no compounds; -1 in a number means not given, so its input starts empty.
 */
export function equipmentTemplates(): readonly IrrigationEquipment[] {
  // Numbers with a usable default start with it instead of -1: a new pipe has 0 beds between
  // tramlines, 1 lane per valve and 6 m between sprinklers, values the page checks accept. A field
  // left out is absent, not -1, and may then take a page's fallback: the driblet's dripper
  // distance becomes 20.
  return [
    new Pipe({
      name: '',
      modelType: '',
      throughputInLiterPerHour: -1.0,
      combinedControlQuantity: 1,
      bedsBetweenLanes: -1,
      bedsBetweenTramlines: 0,
      laneWidthInCm: 0,
      sprinklerDistanceInM: 6.0,
    }),
    new MiniSprinkler({
      name: '',
      modelType: '',
      bedsBetweenLanes: -1,
      bedsBetweenTramlines: 0,
      laneWidthInCm: 0,
      throughputInLiterPerHour: -1.0,
      combinedControlQuantity: 1,
      castingRangeInM: -1.0,
      sprinklerDistanceInM: 6.0,
    }),
    new Driblet({
      name: '',
      modelType: '',
      throughputInLiterPerHour: -1.0,
      combinedControlQuantity: -1,
      driplinesPerBed: -1,
      bedsBetweenTramlines: -1,
      driplineRadiusInCm: -1,
      driplineMaxDistanceToStationInM: -1.0,
      driplineStationFlowInCubicM: -1.0,
      centralStationMultipleBranches: false,
      assignedToSingleField: false,
    }),
    new HoseReel({
      name: '',
      modelType: '',
      waterAmountPerPassInLiter: -1.0,
      waterPressureInBar: -1.0,
      hoseLengthInM: -1,
      speedInMeterPerHour: -1.0,
      setupTimeInMin: -1,
      tramlineWidthOverrideInM: -1.0,
      totalWidthOfOperationInM: -1.0,
      baseWidthOfOperationInM: -1.0,
      machineWidthInM: -1.0,
      bedsBetweenTramlines: -1,
      nozzleDiameterInMm: -1.0,
      nozzleAmount: -1,
    }),
    new IrrigationMachine({
      name: '',
      modelType: '',
      waterAmountPerPassInLiter: -1.0,
      waterPressureInBar: -1.0,
      hoseLengthInM: -1,
      speedInMeterPerHour: -1.0,
      setupTimeInMin: -1,
      tramlineWidthOverrideInM: -1.0,
      totalWidthOfOperationInM: -1.0,
      bedsBetweenTramlines: -1,
      nozzlePressureInBar: -1.0,
      castingRangeInM: -1,
    }),
  ];
}
