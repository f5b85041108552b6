/*
 * Turns four selection ids into one BottomSheetState of four flags. The sources provider is
 * watched first, then the providers it names, so an override of the sources redirects the flags as
 * well.
 */
import { stateProvider } from '../../provider';
import { BottomSheetState } from '../../provider/app-state/bottom-sheet-state';
import { viewStateSourcesProvider } from './view-state-sources';

/**
 * An id of 0 counts as selected, which a plain truthiness test would miss.
 */
const isPresent = (id: number | null | undefined): boolean => id !== null && id !== undefined;

/** Derived anew from the four selections whenever one of them changes; nobody sets it directly. */
export const bottomSheetProvider = stateProvider<BottomSheetState>(
  'bottomSheetProvider',
  (ref) => {
    const sources = ref.watch(viewStateSourcesProvider);
    return new BottomSheetState({
      irrigationSectionSelected: isPresent(ref.watch(sources.irrigationSectionSelection)),
      measureSelected: isPresent(ref.watch(sources.measureSelection)),
      weatherStationSelected: isPresent(ref.watch(sources.weatherStationSelection)),
      fieldCompoundSelected: isPresent(ref.watch(sources.fieldCompoundSelection)),
    });
  },
  { scope: 'session' },
);
