import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { FormatError } from '../../../../../core/shared/date-time';
import { family, futureProvider } from '../../../../../core/provider';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { fieldCompoundSelectionNotifierProvider } from '../field_compound/field-compound-selection';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

/**
 * The compound ids of a text of ids joined by ",". Every part must be an integer (spaces around it are
 * allowed); an empty part fails. The empty text names no compound.
 */
export function parseCompoundIds(text: string): number[] {
  if (text === '') return [];
  return text.split(',').map((part) => {
    if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new FormatError(`Invalid compound id: "${part}" in "${text}"`);
    return Number.parseInt(part, 10);
  });
}

/** The system of one compound (the stored copy when the server answers 304 or cannot be reached). */
export const getIrrigationSystemByFieldCompoundIdProvider = family(
  (compoundId: number | null | undefined) =>
    futureProvider(
      'getIrrigationSystemByFieldCompoundIdProvider',
      async (ref): Promise<IrrigationSystem> => {
        const facade = ref.watch(fieldFacadeProvider);
        if (compoundId === null || compoundId === undefined)
          throw QuelmarFailure.unexpected('fieldCompoundID null');
        const result = await facade.getIrrigationSystemByFieldCompoundID(compoundId);
        if (result.kind === 'left') throw result.value;
        return result.value;
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);

/** The system of the selected compound; while none is selected it fails with "fieldCompoundID null". */
export const selectedIrrigationSystemProvider = futureProvider(
  'selectedIrrigationSystemProvider',
  (ref): Promise<IrrigationSystem> =>
    ref.watch(
      getIrrigationSystemByFieldCompoundIdProvider(ref.watch(fieldCompoundSelectionNotifierProvider)),
    ),
  { scope: 'session', autoDispose: true },
);

/** The systems of the compounds of a text of ids joined by ",", in the order of the ids. */
export const irrigationSystemListByFieldCompoundIDStringProvider = family(
  (ids: string) =>
    futureProvider(
      'irrigationSystemListByFieldCompoundIDStringProvider',
      async (ref): Promise<readonly IrrigationSystem[]> => {
        // Every system is watched before the first wait, so that each one's change recomputes the list.
        const systems = parseCompoundIds(ids).map((id) =>
          ref.watch(getIrrigationSystemByFieldCompoundIdProvider(id)),
        );
        return Promise.all(systems);
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);

/** The sections of those systems, one system after the other. */
export const irrigationSectionListByFieldCompoundIDStringProvider = family(
  (ids: string) =>
    futureProvider(
      'irrigationSectionListByFieldCompoundIDStringProvider',
      async (ref): Promise<readonly IrrigationSection[]> => {
        const systems = await ref.watch(irrigationSystemListByFieldCompoundIDStringProvider(ids));
        return systems.flatMap((s) => s.irrigationSections ?? []);
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
