import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { left, type Either, type Unit } from '../../../../../core/shared/either';
import type { FieldFacade } from '../../../application/field-facade';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import {
  irrigationSectionListNotifierProvider,
  type IrrigationSectionListNotifier,
} from '../irrigation_section/irrigation-section-list-notifier';
import { thrownFailure } from '../irrigation_system/quelmar-failure-outcome';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { IrrigationEquipmentEvent } from './irrigation-equipment-event';
import {
  irrigationEquipmentListNotifierProvider,
  type IrrigationEquipmentListNotifier,
} from './irrigation-equipment-list-notifier';

export interface IrrigationEquipmentEventDependencies {
  readonly facade: FieldFacade;
  readonly list: () => IrrigationEquipmentListNotifier;
  readonly sections: () => IrrigationSectionListNotifier;
}

/**
 * Creates, updates and deletes irrigation equipment, patches the list on success and answers the outcome
 * (the event tells the other screens). A facade that throws instead of answering ends in `failure` too.
 */
export class IrrigationEquipmentEventNotifier extends StateNotifier<IrrigationEquipmentEvent> {
  constructor(private readonly deps: IrrigationEquipmentEventDependencies) {
    super(IrrigationEquipmentEvent.initial());
  }

  async createIrrigationEquipment(
    unit: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    this.state = IrrigationEquipmentEvent.loading();
    const result = await this.run(() => this.deps.facade.createIrrigationEquipment(unit));
    if (result.kind === 'left') {
      this.state = IrrigationEquipmentEvent.failure(result.value);
      return result;
    }
    this.deps.list().addIrrigationEquipmentToState(result.value);
    this.state = IrrigationEquipmentEvent.created();
    return result;
  }

  async updateIrrigationEquipment(
    unit: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    this.state = IrrigationEquipmentEvent.loading();
    const result = await this.run(() => this.deps.facade.updateIrrigationEquipment(unit));
    if (result.kind === 'left') {
      this.state = IrrigationEquipmentEvent.failure(result.value);
      return result;
    }
    this.deps.list().updateIrrigationEquipmentInState(result.value);
    this.state = IrrigationEquipmentEvent.updated();
    return result;
  }

  /**
   * A unit without id was never stored: nothing is sent and the outcome is a failure. `sections` (the
   * sections of the systems that use the unit, which the back end deletes with it) leave the in-memory
   * section list only once the deletion succeeded, so a failed one leaves the list as it was.
   */
  async deleteIrrigationEquipment(
    unit: IrrigationEquipment,
    sections?: readonly IrrigationSection[],
  ): Promise<Either<QuelmarFailure, Unit>> {
    const id = unit.id;
    if (id === undefined) {
      const failure = QuelmarFailure.unexpected('irrigationEquipment.id == null');
      this.state = IrrigationEquipmentEvent.failure(failure);
      return left(failure);
    }
    this.state = IrrigationEquipmentEvent.loading();
    const result = await this.run(() => this.deps.facade.deleteIrrigationEquipment(id));
    if (result.kind === 'left') {
      this.state = IrrigationEquipmentEvent.failure(result.value);
      return result;
    }
    this.deps.list().deleteIrrigationEquipmentInState(unit);
    if (sections !== undefined && sections.length > 0)
      this.deps.sections().removeIrrigationSectionsFromStateBulk(sections);
    this.state = IrrigationEquipmentEvent.deleted();
    return result;
  }

  private async run<T>(write: () => Promise<Either<QuelmarFailure, T>>): Promise<Either<QuelmarFailure, T>> {
    try {
      return await write();
    } catch (error) {
      return left(thrownFailure(error));
    }
  }
}

/** Dropped when nothing watches or listens to it; each new holder starts as `initial`. */
export const irrigationEquipmentEventNotifierProvider = stateNotifierProvider(
  'irrigationEquipmentEventNotifierProvider',
  (ref) =>
    new IrrigationEquipmentEventNotifier({
      facade: ref.watch(fieldFacadeProvider),
      list: () => ref.read(irrigationEquipmentListNotifierProvider.notifier),
      sections: () => ref.read(irrigationSectionListNotifierProvider.notifier),
    }),
  { scope: 'session', autoDispose: true },
);
