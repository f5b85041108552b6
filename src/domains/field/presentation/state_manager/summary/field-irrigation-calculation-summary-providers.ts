/*
 * Offers the water balance summaries in two forms, as one list over all fields and singly for a
 * given field. Both ask the field facade and unwrap its answer: a right becomes the value, a left
 * is thrown and so becomes the error of the provider. The list is held by a notifier that can be
 * handed an earlier list, while the single summary is a plain future per field.
 */
import { family, futureProvider } from '../../../../../core/provider';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../../core/provider/async-notifier';
import type { FieldFacade } from '../../../application/field-facade';
import type { Field } from '../../../domain/field';
import type { FieldIrrigationCalculationSummary } from '../../../domain/field-irrigation-calculation-summary';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

/** The water balance summaries of all fields; a failure is the error state with its `QuelmarFailure`. */
export class FieldIrrigationCalculationSummaryListNotifier extends AsyncNotifier<
  readonly FieldIrrigationCalculationSummary[]
> {
  /**
   * The earlier list is optional and this class does not read it; it goes straight to the base
   * class.
   */
  constructor(
    private readonly facade: FieldFacade,
    previous?: readonly FieldIrrigationCalculationSummary[],
  ) {
    super(previous);
  }

  protected async build(): Promise<readonly FieldIrrigationCalculationSummary[]> {
    const result = await this.facade.listFieldIrrigationCalculationSummaries();
    // The left value is thrown as it is, without a wrapper, so watchers can still tell one failure
    // from another.
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

/** Dropped when nobody watches it; the 30-second poll invalidates it. */
export const fieldIrrigationCalculationSummaryListNotifierProvider = asyncNotifierProvider(
  'fieldIrrigationCalculationSummaryListNotifierProvider',
  (ref, previous: readonly FieldIrrigationCalculationSummary[] | undefined) =>
    new FieldIrrigationCalculationSummaryListNotifier(ref.read(fieldFacadeProvider), previous),
  { scope: 'session', autoDispose: true },
);

/** The summary of one field; none (and no request) unless the field is ready for calculation. */
export const currentFieldIrrigationCalculationSummaryProvider = family(
  (field: Field | null | undefined) =>
    futureProvider(
      'currentFieldIrrigationCalculationSummaryProvider',
      async (ref): Promise<FieldIrrigationCalculationSummary | undefined> => {
        // Watched before the early returns, so the dependency on the facade exists even when the
        // answer is undefined.
        const facade = ref.watch(fieldFacadeProvider);
        const id = field?.id;
        // Compared with undefined and not by truthiness, so an id of 0 would still be asked for.
        if (field === null || field === undefined || id === undefined) return undefined;
        // A flag that is missing counts as not ready, just like false.
        if (field.readyForGeisenheimerCalculation !== true) return undefined;
        const result = await facade.getCurrentFieldIrrigationCalculationSummary(id);
        if (result.kind === 'left') throw result.value;
        return result.value;
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
