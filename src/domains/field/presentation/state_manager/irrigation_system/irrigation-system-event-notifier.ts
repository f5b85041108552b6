import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { left, type Either } from '../../../../../core/shared/either';
import type { FieldFacade } from '../../../application/field-facade';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import {
  irrigationSectionListNotifierProvider,
  type IrrigationSectionListNotifier,
} from '../irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { IrrigationSystemEvent } from './irrigation-system-event';
import {
  irrigationSystemListNotifierProvider,
  type IrrigationSystemListNotifier,
} from './irrigation-system-list-notifier';
import {
  getIrrigationSystemByFieldCompoundIdProvider,
  selectedIrrigationSystemProvider,
} from './irrigation-system-providers';
import { thrownFailure } from './quelmar-failure-outcome';

export interface IrrigationSystemEventDependencies {
  readonly facade: FieldFacade;
  readonly sections: () => IrrigationSectionListNotifier;
  readonly systems: () => IrrigationSystemListNotifier;
  /** Makes the system of that compound (and the selected compound's) be read again. */
  readonly rereadSystemOf: (compoundId: number) => void;
}

/**
 * Creates and updates irrigation systems and, on success, patches the section list. A write the server
 * accepted patches the lists even when the screen that started it has closed meanwhile: they follow the
 * server. A facade that throws instead of answering ends in `failure` too, and the error passes on.
 */
export class IrrigationSystemEventNotifier extends StateNotifier<IrrigationSystemEvent> {
  constructor(private readonly deps: IrrigationSystemEventDependencies) {
    super(IrrigationSystemEvent.initial());
  }

  /** Answers the outcome as well as setting it, so that a caller need not read the state back. */
  async createIrrigationSystem(system: IrrigationSystem): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    const compoundId = system.fieldCompound;
    if (compoundId === undefined) {
      const failure = QuelmarFailure.unexpected('irrigationSystem.fieldCompound == null');
      this.state = IrrigationSystemEvent.failure(failure);
      return left(failure);
    }
    this.state = IrrigationSystemEvent.loading();
    const result = await this.run(() => this.deps.facade.createIrrigationSystem(system));
    if (result.kind === 'left') {
      this.state = IrrigationSystemEvent.failure(result.value);
      return result;
    }
    const created = result.value;
    this.deps.rereadSystemOf(created.fieldCompound ?? compoundId);
    this.deps.sections().addIrrigationSectionsToStateBulk(created.irrigationSections);
    this.state = IrrigationSystemEvent.created(created);
    return result;
  }

  async updateIrrigationSystem(system: IrrigationSystem): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    this.state = IrrigationSystemEvent.loading();
    const result = await this.run(() => this.deps.facade.updateIrrigationSystem(system));
    if (result.kind === 'left') {
      this.state = IrrigationSystemEvent.failure(result.value);
      return result;
    }
    const updated = result.value;
    this.deps.systems().updateIrrigationSystemInState(updated);
    const sections = this.deps.sections();
    sections.removeIrrigationSectionsBySystemID(updated.id);
    sections.addIrrigationSectionsToStateBulk(updated.irrigationSections);
    this.state = IrrigationSystemEvent.updated();
    return result;
  }

  private async run<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      this.state = IrrigationSystemEvent.failure(thrownFailure(error));
      throw error;
    }
  }
}

/** Dropped when nothing watches or listens to it; each new holder starts as `initial`. */
export const irrigationSystemEventNotifierProvider = stateNotifierProvider(
  'irrigationSystemEventNotifierProvider',
  (ref) =>
    new IrrigationSystemEventNotifier({
      facade: ref.watch(fieldFacadeProvider),
      sections: () => ref.read(irrigationSectionListNotifierProvider.notifier),
      systems: () => ref.read(irrigationSystemListNotifierProvider.notifier),
      rereadSystemOf: (compoundId) => {
        ref.invalidate(getIrrigationSystemByFieldCompoundIdProvider(compoundId));
        ref.invalidate(selectedIrrigationSystemProvider);
      },
    }),
  { scope: 'session', autoDispose: true },
);
