import { family, futureProvider, provider } from '../../../../core/provider';
import type { Measure } from '../../application/measure-facade';
import { measureFacadeProvider } from './measure-providers';

/** The newest task of some irrigation sections, or none. */
export type LastTaskReader = (sectionIds: readonly number[]) => Promise<Measure | undefined>;

/**
 * How screens ask for the newest task of some sections; tests override it with a fake. No ids send
 * nothing; a failure gives none, as the task form then simply opens without a prefilled task.
 */
export const lastTaskReaderProvider = provider<LastTaskReader>(
  'lastTaskReaderProvider',
  (ref) => {
    const facade = ref.watch(measureFacadeProvider);
    return async (ids) => {
      if (ids.length === 0) return undefined;
      const result = await facade.getLastMeasureForIrrigationSectionsBulk(ids);
      return result.kind === 'right' ? result.value : undefined;
    };
  },
  { scope: 'session' },
);

/** The newest task of one section: an error without an id or when the read fails. */
export const lastMeasureProvider = family(
  (sectionId: number | undefined) =>
    futureProvider<Measure | undefined>(
      'lastMeasureProvider',
      async (ref) => {
        if (sectionId === undefined) throw new Error('No irrigation section id provided');
        const result = await ref.read(measureFacadeProvider).getLastMeasureForIrrigationSection(sectionId);
        if (result.kind === 'left') throw new Error('No last measure found');
        return result.value;
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
