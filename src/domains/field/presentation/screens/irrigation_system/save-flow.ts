import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import type { Either } from '../../../../../core/shared/either';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { fitStoredSystem } from './layout-rules';

/** What the save flow changes and sends; the editor binds it to the field state holders. */
export interface SaveFlowPorts {
  readonly selectedCompoundId: () => number | undefined;
  readonly selectedSectionId: () => number | undefined;
  readonly deselectCompound: () => void;
  readonly deselectSection: () => void;
  readonly selectCompound: (id: number | undefined) => void;
  readonly selectSection: (id: number | undefined) => void;
  readonly removeSectionFromState: (section: IrrigationSection) => void;
  readonly removeSectionsFromState: (sections: readonly IrrigationSection[]) => void;
  readonly addSectionsToState: (sections: readonly IrrigationSection[]) => void;
  readonly removeSystemFromState: (system: IrrigationSystem) => void;
  readonly restoreSystemInState: (system: IrrigationSystem) => void;
  /** PATCHes the compound; answers the failure, or nothing when it was stored. */
  readonly updateCompound: (compound: FieldCompound) => Promise<QuelmarFailure | undefined>;
  /** Each answers the system the server stored, or why it did not. */
  readonly createSystem: (system: IrrigationSystem) => Promise<Either<QuelmarFailure, IrrigationSystem>>;
  readonly updateSystem: (system: IrrigationSystem) => Promise<Either<QuelmarFailure, IrrigationSystem>>;
}

export interface SaveFlowInput {
  readonly compound: FieldCompound;
  /** The compound's system when the editor opened. */
  readonly stored?: IrrigationSystem;
  readonly equipment: IrrigationEquipment;
  /** The layout the map built. */
  readonly layout: IrrigationSystem;
}

export type SaveFlowOutcome =
  /** `created`: the system a create stored (an update answers none). */
  | { readonly kind: 'saved'; readonly path: SavePath; readonly created?: IrrigationSystem }
  | { readonly kind: 'failed'; readonly path: SavePath; readonly failure: QuelmarFailure };

/** first layout of a compound with only its initial section; the same unit; another unit or no system. */
export type SavePath = 'firstLayout' | 'update' | 'create';

export function savePathOf(input: SaveFlowInput): SavePath {
  const first = input.stored?.irrigationSections?.[0];
  if (first?.isInitial === true) return 'firstLayout';
  if (input.stored !== undefined && input.equipment.id === input.stored.irrigationEquipment) return 'update';
  return 'create';
}

/**
 * Saves the map's layout. The lists and selections are changed first, so the map and the sheet stop
 * showing what is replaced; a write that fails puts every one of those changes back.
 */
export async function saveIrrigationSystem(
  ports: SaveFlowPorts,
  input: SaveFlowInput,
): Promise<SaveFlowOutcome> {
  const { compound, stored, layout } = input;
  const path = savePathOf(input);
  const compoundBefore = ports.selectedCompoundId();
  const sectionBefore = ports.selectedSectionId();
  const undo: (() => void)[] = [
    () => {
      ports.selectCompound(compoundBefore);
      ports.selectSection(sectionBefore);
    },
  ];
  const failed = (failure: QuelmarFailure): SaveFlowOutcome => {
    for (const step of undo.reverse()) step();
    return { kind: 'failed', path, failure };
  };

  ports.deselectCompound();
  ports.deselectSection();

  switch (path) {
    case 'firstLayout': {
      const initial = stored!.irrigationSections![0]!;
      if (compound.referenceEdge === undefined && compound.connectionEdge === undefined) {
        const failure = await ports.updateCompound(
          compound.copyWith({ referenceEdge: layout.referenceEdge, connectionEdge: layout.referenceEdge }),
        );
        if (failure !== undefined) return failed(failure);
      }
      ports.removeSectionFromState(initial);
      undo.push(() => ports.addSectionsToState([initial]));
      const created = await ports.createSystem(layout.copyWith({ fieldCompound: compound.id }));
      return created.kind === 'right'
        ? { kind: 'saved', path, created: created.value }
        : failed(created.value);
    }
    case 'update': {
      const updated = await ports.updateSystem(fitStoredSystem(stored!, layout));
      return updated.kind === 'right' ? { kind: 'saved', path } : failed(updated.value);
    }
    case 'create': {
      if (stored !== undefined) {
        const old = stored.irrigationSections ?? [];
        ports.removeSystemFromState(stored);
        ports.removeSectionsFromState(old);
        undo.push(() => {
          ports.restoreSystemInState(stored);
          ports.addSectionsToState(old);
        });
      }
      const created = await ports.createSystem(layout);
      return created.kind === 'right'
        ? { kind: 'saved', path, created: created.value }
        : failed(created.value);
    }
  }
}
