import { family, futureProvider, provider } from '../../../../../core/provider';
import type { LatLng } from '../../../../../core/map/lat-lng';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldException } from '../../../domain/field-exceptions';
import type { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import {
  fieldsOnFieldCompoundProvider,
  selectedFieldCompoundProvider,
} from '../field_compound/field-compound-selection';
import { fieldsExceptionProvider } from '../list_settings/list-filter-providers';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { fieldSelectionNotifierProvider } from './field-selection';

/** Equal as collections: the same points the same number of times, in any order. */
function samePoints(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<string, number>();
  const key = (p: LatLng) => `${p.latitude},${p.longitude}`;
  for (const p of a) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
  for (const p of b) {
    const left = counts.get(key(p));
    if (left === undefined || left === 0) return false;
    counts.set(key(p), left - 1);
  }
  return true;
}

/** True when the compound is a field acting as its own compound: one field with the same outline. */
export function isSingleFieldOf(compound: FieldCompound | undefined, fields: readonly Field[]): boolean {
  const only = fields[0];
  if (fields.length !== 1 || only === undefined) return false;
  return samePoints(only.clearedArea, compound?.clearedArea ?? []);
}

/**
 * True when the selected compound is a field acting as its own compound: it has one field, whose
 * cleared outline holds the compound's points (any order, repeats counted).
 */
export const isSingleField = provider(
  'isSingleField',
  (ref) =>
    isSingleFieldOf(ref.watch(selectedFieldCompoundProvider), ref.watch(fieldsOnFieldCompoundProvider)),
  { scope: 'session' },
);

/**
 * The intrafield map address of the selected compound; none without a compound or when the server has none.
 * An error is put into `fieldsExceptionProvider` for screens, and the value fails with it.
 */
export const fieldIntrafieldUrl = futureProvider(
  'fieldIntrafieldUrl',
  async (ref): Promise<string | undefined> => {
    // Watched only so that a new field selection asks again.
    ref.watch(fieldSelectionNotifierProvider);
    const compound = ref.read(selectedFieldCompoundProvider);
    const facade = ref.watch(fieldFacadeProvider);
    if (compound === undefined || !facade) return undefined;
    try {
      if (compound.id === undefined) throw new FieldException('getFailed');
      const result = await facade.getIntrafieldUrl(compound.id);
      return result.kind === 'right' ? result.value : undefined;
    } catch (error) {
      const exception = error instanceof FieldException ? error : new FieldException('getFailed');
      // Set after the build, never while the container is computing this provider.
      queueMicrotask(() => {
        ref.read(fieldsExceptionProvider.notifier).state = exception;
      });
      throw exception;
    }
  },
  { scope: 'session', autoDispose: true },
);

/** A section's daily water balance values with the critical field's thresholds; empty on any failure. */
export const irrigationCalculationsWithMeasuresProvider = family(
  (section: IrrigationSection | undefined) =>
    futureProvider(
      'irrigationCalculationsWithMeasuresProvider',
      async (ref): Promise<readonly IrrigationCalculation[]> => {
        const facade = ref.watch(fieldFacadeProvider);
        const id = section?.id;
        const critical = section?.currentCriticalField;
        if (id === undefined || critical === undefined) return [];
        try {
          const result = await facade.getIrrigationCalculationsRespectingMeasures(critical, id);
          return result.kind === 'right' ? result.value : [];
        } catch {
          return [];
        }
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
