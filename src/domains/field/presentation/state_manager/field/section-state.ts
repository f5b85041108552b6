import type { Ref } from '../../../../../core/provider';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import {
  irrigationSectionListNotifierProvider,
  irrigationSectionsProvider,
} from '../irrigation_section/irrigation-section-list-notifier';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionCurrentCritialFieldProvider,
  selectedIrrigationSectionFieldCompoundProvider,
} from '../irrigation_section/irrigation-section-selection';
import { getIrrigationSystemByFieldCompoundIdProvider } from '../irrigation_system/irrigation-system-providers';
import { lastSelectedCropTypesProvider } from '../summary/crop-type-providers';

// What the field and compound state uses of the section, system and crop type state, in one place.

export { irrigationSectionsProvider };

export interface NeighbourStatePorts {
  /** Moves the crop to the front of the remembered crop types, which are stored. */
  readonly rememberCropType: (nameId: string) => void;
  /** Puts a new compound's first section into the section list and selects it. */
  readonly showNewSection: (section: IrrigationSection) => void;
  readonly deselectSection: () => void;
  readonly removeSections: (sections: readonly IrrigationSection[]) => void;
  /** The compound's irrigation system; none when it cannot be read. */
  readonly systemOf: (compoundId: number) => Promise<IrrigationSystem | undefined>;
}

export function neighbourStatePorts(ref: Ref): NeighbourStatePorts {
  return {
    rememberCropType: (nameId) => void ref.read(lastSelectedCropTypesProvider.notifier).update(nameId),
    showNewSection: (section) => {
      ref.read(irrigationSectionListNotifierProvider.notifier).addIrrigationSectionToState(section);
      ref.read(irrigationSectionSelectionNotifierProvider.notifier).state = section.id;
      ref.invalidate(selectedIrrigationSectionCurrentCritialFieldProvider);
      ref.invalidate(selectedIrrigationSectionFieldCompoundProvider);
    },
    deselectSection: () =>
      ref.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection(),
    removeSections: (sections) =>
      ref
        .read(irrigationSectionListNotifierProvider.notifier)
        .removeIrrigationSectionsFromStateBulk(sections),
    systemOf: async (compoundId) => {
      try {
        return await ref.read(getIrrigationSystemByFieldCompoundIdProvider(compoundId));
      } catch {
        return undefined;
      }
    },
  };
}
