import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncState,
} from '../../../../../core/provider/async-notifier';
import type { FieldFacade } from '../../../application/field-facade';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { heldList, snackBarReporter, type ExceptionReporter } from '../field/list-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

/** The named units, sorted by their lower-case names in plain character order; a unit without name goes. */
export function namedAndSorted(units: readonly IrrigationEquipment[]): IrrigationEquipment[] {
  return units
    .filter((u) => u.name !== '')
    .map((u) => ({ unit: u, key: u.name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ unit }) => unit);
}

/**
 * The farm's irrigation equipment. Writes patch it (a created unit is appended, it takes its sorted place
 * at the next build). A rebuild that fails while a list is shown keeps that list and reports the failure
 * to the snack bar; a first build that fails is the error state with the failure.
 */
export class IrrigationEquipmentListNotifier extends AsyncNotifier<readonly IrrigationEquipment[]> {
  constructor(
    private readonly facade: FieldFacade,
    private readonly reportException: ExceptionReporter,
    previous?: readonly IrrigationEquipment[],
  ) {
    super(previous);
    if (previous !== undefined) this.state = AsyncState.data(previous);
  }

  protected async build(): Promise<readonly IrrigationEquipment[]> {
    let failure: unknown;
    try {
      const result = await this.facade.listIrrigationEquipments();
      if (result.kind === 'right') return namedAndSorted(result.value);
      failure = result.value;
    } catch (error) {
      failure = error;
    }
    const shown = heldList(this.state);
    if (shown === undefined) throw failure;
    if (this.mounted) this.reportException(new QuelmarException('getFailed'));
    return shown;
  }

  addIrrigationEquipmentToState(unit: IrrigationEquipment): void {
    const held = heldList(this.state);
    this.state = AsyncState.data(held === undefined ? [unit] : [...held, unit]);
  }

  /** Replaces every entry with the unit's id; a unit the list lacks is not added. */
  updateIrrigationEquipmentInState(unit: IrrigationEquipment): void {
    const held = heldList(this.state);
    this.state = AsyncState.data(
      held === undefined ? [unit] : held.map((u) => (u.id === unit.id ? unit : u)),
    );
  }

  deleteIrrigationEquipmentInState(unit: IrrigationEquipment): void {
    const held = heldList(this.state);
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((u) => u.id !== unit.id));
  }
}

/** Dropped when nobody watches it; the next watch reads the facade again. */
export const irrigationEquipmentListNotifierProvider = asyncNotifierProvider(
  'irrigationEquipmentListNotifierProvider',
  (ref, previous: readonly IrrigationEquipment[] | undefined) =>
    new IrrigationEquipmentListNotifier(ref.read(fieldFacadeProvider), snackBarReporter(ref), previous),
  { scope: 'session', autoDispose: true },
);
