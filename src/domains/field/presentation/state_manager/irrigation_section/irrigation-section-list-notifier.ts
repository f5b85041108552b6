import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import { provider } from '../../../../../core/provider';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncState,
} from '../../../../../core/provider/async-notifier';
import { storedCopyOf } from '../../../../../core/shared/failed-read';
import type { FieldFacade } from '../../../application/field-facade';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import { heldList, listOrEmpty, snackBarReporter, type ExceptionReporter } from '../field/list-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

export type IrrigationSectionListState = AsyncState<readonly IrrigationSection[]>;

/**
 * The one in-memory list of the farm's irrigation sections. The outcome holders of fields, compounds and
 * systems patch it after their writes; the loading sequence and the poll reload it by invalidation.
 *
 * A reload starts from the list that was shown (it stays data while the request runs, and patches made
 * meanwhile apply to it); the answer then replaces it. A read that fails is reported to the snack bar and
 * keeps the list shown; a first load that fails shows the stored copy, and only without one leaves the
 * error state.
 */
export class IrrigationSectionListNotifier extends AsyncNotifier<readonly IrrigationSection[]> {
  private pending = true;

  constructor(
    private readonly facade: FieldFacade,
    private readonly reportException: ExceptionReporter,
    previous?: readonly IrrigationSection[],
  ) {
    super(previous);
    if (previous !== undefined) this.state = AsyncState.data(previous);
  }

  /** True while the load of this holder runs (also while the previous list is still shown). */
  get isReloading(): boolean {
    return this.pending;
  }

  protected async build(): Promise<readonly IrrigationSection[]> {
    let result: Awaited<ReturnType<FieldFacade['getAllIrrigationSections']>>;
    try {
      result = await this.facade.getAllIrrigationSections();
    } catch (error) {
      return this.keepShownOr(error);
    } finally {
      this.pending = false;
    }
    if (result.kind === 'right') return result.value;
    return this.keepShownOr(result.value, storedCopyOf<readonly IrrigationSection[]>(result));
  }

  /** The list shown, else the stored copy; with neither the error is thrown (the error state). Told always. */
  private keepShownOr(error: unknown, stored?: readonly IrrigationSection[]): readonly IrrigationSection[] {
    const shown = heldList(this.state) ?? stored;
    if (this.mounted) this.reportException(new QuelmarException('getFailed'));
    if (shown === undefined) throw error;
    return shown;
  }

  private get held(): readonly IrrigationSection[] | undefined {
    return heldList(this.state);
  }

  addIrrigationSectionToState(section: IrrigationSection): void {
    const held = this.held;
    this.state = AsyncState.data(held === undefined ? [section] : [...held, section]);
  }

  addIrrigationSectionsToStateBulk(sections: readonly IrrigationSection[] | null | undefined): void {
    if (sections === null || sections === undefined) return;
    const held = this.held;
    this.state = AsyncState.data(held === undefined ? sections : [...held, ...sections]);
  }

  /** Removes by id: every section with the given section's id goes, whatever its other fields. */
  deleteIrrigationSectionFromState(section: IrrigationSection): void {
    const held = this.held;
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((s) => s.id !== section.id));
  }

  /** Removes, by id, every section of the system; an id that no section carries publishes an equal copy. */
  removeIrrigationSectionsBySystemID(systemId: number | null | undefined): void {
    if (systemId === null || systemId === undefined) return;
    const held = this.held;
    if (held === undefined) return;
    const ids = new Set(held.filter((s) => s.irrigationSystem === systemId).map((s) => s.id));
    this.state = AsyncState.data(held.filter((s) => !ids.has(s.id)));
  }

  removeIrrigationSectionsFromStateBulk(sections: readonly IrrigationSection[] | null | undefined): void {
    if (sections === null || sections === undefined) return;
    const held = this.held;
    if (held === undefined) return;
    const ids = new Set(sections.map((s) => s.id));
    this.state = AsyncState.data(held.filter((s) => !ids.has(s.id)));
  }
}

/** Lives as long as the container; an invalidation reloads it with the shown list kept meanwhile. */
export const irrigationSectionListNotifierProvider = asyncNotifierProvider(
  'irrigationSectionListNotifierProvider',
  (ref, previous: readonly IrrigationSection[] | undefined) =>
    new IrrigationSectionListNotifier(ref.read(fieldFacadeProvider), snackBarReporter(ref), previous),
  { scope: 'session' },
);

/** The sections of the list; empty while the first load runs or after it failed. */
export const irrigationSectionsProvider = provider(
  'irrigationSectionsProvider',
  (ref) => listOrEmpty(ref.watch(irrigationSectionListNotifierProvider)),
  { scope: 'session' },
);
