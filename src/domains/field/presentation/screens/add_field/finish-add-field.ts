import { right, type Either } from '../../../../../core/shared/either';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { IrrigationSystem } from '../../../domain/irrigation-system';

/** The texts a stopped finish shows in the wizard's plain snack bar. */
export type FinishFailureText = 'something_wrong' | 'exc_no_connection' | 'name_already_exists';

/** The state holders a finish writes through; each write settles with its outcome. */
export interface FinishPorts {
  deselect(): void;
  updateCompound(compound: FieldCompound): Promise<Either<FinishFailureText, unknown>>;
  /** Answers the server's record of the created system. */
  createSystem(system: IrrigationSystem): Promise<Either<FinishFailureText, IrrigationSystem>>;
  updateSystem(system: IrrigationSystem): Promise<Either<FinishFailureText, unknown>>;
  removeSectionFromList(section: IrrigationSection): void;
  createPlot(field: Field): Promise<Either<FinishFailureText, unknown>>;
  refreshCropDefaults(): void;
  removeFieldFromList(id: number): void;
}

export interface FinishPlan {
  readonly compound: FieldCompound;
  readonly field: Field;
  /** None: the plot gets no system write (no irrigation, or nothing fitted). */
  readonly system: IrrigationSystem | undefined;
  readonly hasInitailSystem: boolean;
  /** The compound's system as the wizard loaded it; its first section is the initial one. */
  readonly loadedSystem: IrrigationSystem | undefined;
  readonly isInitialField: boolean;
  /** The compound's fields as the wizard holds them; the first is the initial field. */
  readonly fieldsOfCompound: readonly Field[];
}

/**
 * What earlier tries of the same wizard already wrote, so that a retry sends only what is still missing
 * or changed: never the same compound twice, never a second system.
 */
export interface FinishMemory {
  compoundWritten?: FieldCompound;
  /** The system the server created on an earlier try (its answer) and the record sent for it. */
  systemCreated?: { readonly sent: IrrigationSystem; readonly answer: IrrigationSystem };
  systemUpdated?: IrrigationSystem;
  /** The plot was created on an earlier try: a retry sends only the system. */
  plotCreated?: boolean;
  /** The plot and its system were written: the wizard's writes are complete and stay. */
  finished?: boolean;
}

export type FinishResult = Either<FinishFailureText, undefined>;

/**
 * Writes the new plot: the compound with its new edges, then the plot, then the system, each awaited;
 * the first failure stops the rest. The system is written only once the plot exists: a plot that the
 * server refused leaves no system behind for a plot that is not there (the fitted system stays in the
 * wizard, for a retry). The initial field leaves the field list once the plot exists, and the initial
 * section leaves the section list once the new system exists.
 */
export async function finishAddField(
  ports: FinishPorts,
  plan: FinishPlan,
  memory: FinishMemory,
): Promise<FinishResult> {
  ports.deselect();

  if (!(memory.compoundWritten?.equals(plan.compound) ?? false)) {
    const compound = await ports.updateCompound(plan.compound);
    if (compound.kind === 'left') return compound;
    memory.compoundWritten = plan.compound;
  }

  if (memory.plotCreated !== true) {
    const plot = await ports.createPlot(plan.field);
    if (plot.kind === 'left') return plot;
    memory.plotCreated = true;
    ports.refreshCropDefaults();
    const initialId = plan.fieldsOfCompound[0]?.id;
    if (plan.isInitialField && initialId !== undefined) ports.removeFieldFromList(initialId);
  }

  const system = plan.system;
  if (system !== undefined) {
    const created = memory.systemCreated;
    if (plan.hasInitailSystem && created === undefined) {
      const outcome = await ports.createSystem(system);
      if (outcome.kind === 'left') return outcome;
      memory.systemCreated = { sent: system, answer: outcome.value };
      const initialSection = plan.loadedSystem?.irrigationSections?.[0];
      if (initialSection !== undefined) ports.removeSectionFromList(initialSection);
    } else if (created !== undefined && created.sent.equals(system)) {
      // Created on an earlier try: nothing to send.
    } else {
      // A system created on an earlier try is changed in place rather than made a second time.
      const target = created === undefined ? system : system.copyWith({ id: created.answer.id });
      if (!(memory.systemUpdated?.equals(target) ?? false)) {
        const outcome = await ports.updateSystem(target);
        if (outcome.kind === 'left') return outcome;
        memory.systemUpdated = target;
      }
    }
  }

  memory.finished = true;
  return right(undefined);
}

/**
 * Leaving the wizard after a finish that stopped: a compound it changed on the server (new edges) while no
 * plot came of it is put back as the wizard loaded it; no system was written for the plot that is not
 * there. Nothing is sent when the compound was not written or was written as it was. A plot that was
 * created before its system write failed stays, with the compound's edges it was cut by (a plot the
 * server holds, on the compound's earlier system).
 */
export async function revertUnfinishedAddField(
  ports: Pick<FinishPorts, 'updateCompound'>,
  loaded: FieldCompound,
  memory: FinishMemory,
): Promise<Either<FinishFailureText, unknown>> {
  const written = memory.compoundWritten;
  if (memory.finished === true || memory.plotCreated === true) return right(undefined);
  if (written === undefined || written.equals(loaded)) return right(undefined);
  const outcome = await ports.updateCompound(loaded);
  if (outcome.kind === 'right') memory.compoundWritten = undefined;
  return outcome;
}

/** The snack-bar text of a failed write, by the failure's case. */
export function finishFailureText(kind: string): FinishFailureText {
  if (kind === 'noConnection') return 'exc_no_connection';
  if (kind === 'duplicateName') return 'name_already_exists';
  return 'something_wrong';
}
