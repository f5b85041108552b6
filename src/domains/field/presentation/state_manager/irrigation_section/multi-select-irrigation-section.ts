import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import type { FieldCompound } from '../../../domain/field-compound';
import {
  getIrrigationSectionsByFieldCompoundId,
  type IrrigationSection,
} from '../../../domain/irrigation-section';
import { listOrEmpty } from '../field/list-state';
import { fieldCompoundsProvider } from '../field_compound/field-compound-list-notifier';
import {
  irrigationSectionListNotifierProvider,
  type IrrigationSectionListState,
} from './irrigation-section-list-notifier';

/** An ordered set of sections compared by value: insertion order, no two members equal in all fields. */
export type IrrigationSectionSet = readonly IrrigationSection[];

const holds = (set: IrrigationSectionSet, section: IrrigationSection) => set.some((m) => m.equals(section));

/**
 * The one application-wide set of sections chosen for a new task or irrigation record. Initial sections
 * never enter it; members keep the values they had when chosen (reloads of the section list do not touch
 * them). Every change sets a new set.
 */
export class MultiSelectIrrigationSection extends StateNotifier<IrrigationSectionSet> {
  constructor(private readonly sectionList: () => IrrigationSectionListState) {
    super([]);
  }

  /** The set together with the given sections that are not initial sections. */
  selectSections(sections: readonly IrrigationSection[]): void {
    const next = [...this.state];
    for (const section of sections) {
      if (!section.isInitial && !holds(next, section)) next.push(section);
    }
    this.state = next;
  }

  /** Every section of the compound in the current list, except its initial section. */
  selectCompound(compound: FieldCompound): void {
    this.selectSections(this.sectionsOf(compound));
  }

  deselectCompound(compound: FieldCompound): void {
    this.deselectSections(this.sectionsOf(compound));
  }

  /** Removes only members equal in all fields to a given section. */
  deselectSections(sections: readonly IrrigationSection[]): void {
    this.state = this.state.filter((m) => !holds(sections, m));
  }

  deselectAll(): IrrigationSectionSet {
    const empty: IrrigationSectionSet = [];
    this.state = empty;
    return empty;
  }

  private sectionsOf(compound: FieldCompound): IrrigationSection[] {
    return getIrrigationSectionsByFieldCompoundId(listOrEmpty(this.sectionList()), compound.id);
  }
}

/** Lives as long as the container. */
export const multiSelectIrrigationSectionProvider = stateNotifierProvider(
  'multiSelectIrrigationSectionProvider',
  (ref) => new MultiSelectIrrigationSection(() => ref.read(irrigationSectionListNotifierProvider)),
  { scope: 'session' },
);

/** The compounds, in compound-list order and each once, that own at least one chosen section. */
export const fieldCompoundsOfMultiSelectIrrigationSectionProvider = provider(
  'fieldCompoundsOfMultiSelectIrrigationSectionProvider',
  (ref): readonly FieldCompound[] => {
    const owners = new Set(ref.watch(multiSelectIrrigationSectionProvider).map((s) => s.fieldCompound));
    const compounds = ref.watch(fieldCompoundsProvider);
    return compounds.filter((c) => c.id !== undefined && owners.has(c.id));
  },
  { scope: 'session', autoDispose: true },
);
