import type { Driblet } from './driblet';
import type { HoseReel } from './hose-reel';
import type { IrrigationMachine } from './irrigation-machine';
import type { MiniSprinkler } from './mini-sprinkler';
import type { Pipe } from './pipe';

/**
 * A unit of the farm's irrigation gear: a closed union of five cases, always handled in this order.
 * Every case has `name`, `modelType`, `bedsBetweenTramlines`, `id`, `assignedFieldCompounds` and
 * `manufacturer`, and the operations `getlaneDistance`, `getSectionDistance`, `canBePlannedTogether`,
 * `irrigationTypeNameId`; a choice by case is `match` / `switch` over `kind` (`core/shared/union`).
 */
export type IrrigationEquipment = Pipe | MiniSprinkler | Driblet | HoseReel | IrrigationMachine;

export type IrrigationEquipmentKind = IrrigationEquipment['kind'];

/** The kinds in their fixed order. */
export const IRRIGATION_EQUIPMENT_KINDS = [
  'pipe',
  'miniSprinkler',
  'driblet',
  'hoseReel',
  'irrigationMachine',
] as const satisfies readonly IrrigationEquipmentKind[];

/** The irrigation-type name id of each kind (the `nameId` of its `IrrigationType`). */
export const IRRIGATION_TYPE_NAME_IDS = {
  pipe: 'pipe',
  miniSprinkler: 'mini_sprinkler',
  driblet: 'driblet',
  hoseReel: 'hose_reel_irrigation',
  irrigationMachine: 'irrigation_machine',
} as const satisfies Record<IrrigationEquipmentKind, string>;

/** The kind whose irrigation-type name id this is, or nothing (how a transfer record picks its case). */
export function equipmentKindOfNameId(
  nameId: string | null | undefined,
): IrrigationEquipmentKind | undefined {
  return IRRIGATION_EQUIPMENT_KINDS.find((kind) => IRRIGATION_TYPE_NAME_IDS[kind] === nameId);
}

/**
 * Whether sections watered by the two units may share one task: pipes and mini sprinklers among
 * themselves, drip units among themselves, by equal throughput; hose reels among themselves and
 * irrigation machines among themselves, by equal amount per run. Exact equality (NaN equals nothing);
 * symmetric; an absent other unit never matches.
 */
export function canBePlannedTogether(
  a: IrrigationEquipment,
  b: IrrigationEquipment | null | undefined,
): boolean {
  if (b === null || b === undefined) return false;
  switch (a.kind) {
    case 'pipe':
    case 'miniSprinkler':
      return (
        (b.kind === 'pipe' || b.kind === 'miniSprinkler') &&
        a.throughputInLiterPerHour === b.throughputInLiterPerHour
      );
    case 'driblet':
      return b.kind === 'driblet' && a.throughputInLiterPerHour === b.throughputInLiterPerHour;
    case 'hoseReel':
      return b.kind === 'hoseReel' && a.waterAmountPerPassInLiter === b.waterAmountPerPassInLiter;
    case 'irrigationMachine':
      return b.kind === 'irrigationMachine' && a.waterAmountPerPassInLiter === b.waterAmountPerPassInLiter;
  }
}
