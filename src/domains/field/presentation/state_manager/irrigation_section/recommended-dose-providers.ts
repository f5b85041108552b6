import { family, futureProvider } from '../../../../../core/provider';
import { FieldException } from '../../../domain/field-exceptions';
import type { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { fieldsExceptionProvider } from '../list_settings/list-filter-providers';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionCurrentCritialFieldProvider,
} from './irrigation-section-selection';

/**
 * The recommended next irrigation of a section; none without an id. A failure of the request is the
 * entry's error. Entries are kept until invalidated (the 5-second poll renews the selected section's).
 */
export const irrigationSectionRecommendedDoseProvider = family(
  (sectionId: number | null | undefined) =>
    futureProvider(
      'irrigationSectionRecommendedDoseProvider',
      async (ref): Promise<KandrelRecommendedDose | undefined> => {
        const facade = ref.watch(fieldFacadeProvider);
        if (sectionId === null || sectionId === undefined) return undefined;
        const result = await facade.getOptimalIrrigationDate(sectionId);
        if (result.kind === 'left') throw result.value;
        return result.value;
      },
    ),
  { scope: 'session' },
);

/**
 * The recommended irrigation of the selected section, asked for only when its critical field is ready for
 * calculation; a failure answer gives none. A request that throws puts a `FieldException` into
 * `fieldsExceptionProvider` for the screens and fails with it.
 */
export const selectedIrrigationSectionKandrelRecommendedDoseProvider = futureProvider(
  'selectedIrrigationSectionKandrelRecommendedDoseProvider',
  async (ref): Promise<KandrelRecommendedDose | undefined> => {
    const facade = ref.watch(fieldFacadeProvider);
    const critical = ref.watch(selectedIrrigationSectionCurrentCritialFieldProvider);
    const sectionId = ref.watch(irrigationSectionSelectionNotifierProvider);
    if (critical === undefined || sectionId === undefined) return undefined;
    if (critical.readyForGeisenheimerCalculation !== true) return undefined;
    try {
      const result = await facade.getOptimalIrrigationDate(sectionId);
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
