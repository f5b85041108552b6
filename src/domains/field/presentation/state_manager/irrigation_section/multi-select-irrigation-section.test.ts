/*
 * Exercises the value-based set of chosen irrigation sections and the list of owning compounds
 * derived from it. Each test gets its own container over a fake facade with a fixed section list,
 * waits for that list to load, then changes the set through its holder and reads the result back
 * through the provider. Selecting a compound draws on the loaded list, while selecting sections
 * directly ignores it, so several tests start from an empty list.
 */
import { right } from '../../../../../core/shared/either';
import { IrrigationSection, type IrrigationSectionFields } from '../../../domain/irrigation-section';
import { compound, containerWith, FakeFieldFacade, ids } from '../field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '../field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from './irrigation-section-list-notifier';
import {
  fieldCompoundsOfMultiSelectIrrigationSectionProvider,
  multiSelectIrrigationSectionProvider,
} from './multi-select-irrigation-section';

const section = (id: number, fieldCompound: number, init: IrrigationSectionFields = {}) =>
  new IrrigationSection({ id, name: `Section ${id}`, fieldCompound, ...init });
/**
 * The spread in `section` comes last, so this name replaces the default; it is all that sets an
 * initial section apart here.
 */
const initialOf = (id: number, fieldCompound: number) =>
  section(id, fieldCompound, { name: `initial_section_fc_${fieldCompound}` });

async function setUp(list: IrrigationSection[]) {
  const fake = new FakeFieldFacade().on('getAllIrrigationSections', () => Promise.resolve(right(list)));
  const container = containerWith(fake);
  // Compound selection reads the list state synchronously and does not wait for it, so loading
  // must finish before a test acts.
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  // A function, because every change sets a new array and a value read once would go stale.
  const set = () => container.read(multiSelectIrrigationSectionProvider);
  const holder = () => container.read(multiSelectIrrigationSectionProvider.notifier);
  return { container, set, holder };
}

describe('MultiSelectIrrigationSection', () => {
  it('adds sections once each, in the order chosen, and never an initial section', async () => {
    const s = await setUp([]);
    s.holder().selectSections([section(2, 1), initialOf(9, 1), section(1, 1)]);
    // This section 1 is a new object equal in value to the member, so it is skipped and only 3 is
    // appended to [2, 1].
    s.holder().selectSections([section(1, 1), section(3, 2)]);
    expect(ids(s.set())).toEqual([2, 1, 3]);
  });

  it('sets a new but equal set when only initial sections are given', async () => {
    const s = await setUp([]);
    s.holder().selectSections([section(1, 1)]);
    const before = s.set();
    s.holder().selectSections([initialOf(9, 1)]);
    expect(s.set()).not.toBe(before);
    expect(s.set()).toEqual(before);
  });

  it('selects and deselects whole compounds from the current section list', async () => {
    const s = await setUp([section(1, 1), initialOf(2, 3), section(3, 1), section(4, 2)]);
    s.holder().selectCompound(compound(1));
    s.holder().selectCompound(compound(3)); // only its initial section: nothing changes
    s.holder().selectSections([section(4, 2)]);
    // Compound 1 gave 1 and 3; section 4 was added directly.
    expect(ids(s.set())).toEqual([1, 3, 4]);
    s.holder().deselectCompound(compound(7)); // no sections in the list
    expect(ids(s.set())).toEqual([1, 3, 4]);
    s.holder().deselectCompound(compound(1));
    expect(ids(s.set())).toEqual([4]);
    expect(s.holder().deselectAll()).toEqual([]);
    expect(s.set()).toEqual([]);
  });

  it('treats membership by value: a reloaded version of a member does not remove it', async () => {
    const s = await setUp([]);
    s.holder().selectSections([section(1, 1, { irrigationBufferInMm: 3 })]);
    // A list entry finds the member by id, then deselects with the section it shows (reloaded since).
    s.holder().deselectSections([section(1, 1, { irrigationBufferInMm: 5 })]);
    // The buffers differ (5 against 3), so the shared id 1 is not enough to remove the member.
    expect(s.set()).toHaveLength(1);
    s.holder().deselectSections([section(1, 1, { irrigationBufferInMm: 3 })]);
    expect(s.set()).toEqual([]);
  });

  it('names each owning compound once, in compound-list order', async () => {
    const s = await setUp([]);
    const compounds = s.container.read(fieldCompoundListProvider.notifier);
    for (const id of [3, 1, 2]) compounds.addFieldCompoundToList(compound(id));
    expect(s.container.read(fieldCompoundsOfMultiSelectIrrigationSectionProvider)).toEqual([]);
    s.holder().selectSections([section(10, 1), section(11, 3), section(12, 1)]);
    // Sections were chosen for compounds 1, 3, 1, so [3, 1] shows the compound list's order, not
    // that of choosing; compound 2 owns none.
    expect(ids(s.container.read(fieldCompoundsOfMultiSelectIrrigationSectionProvider))).toEqual([3, 1]);
  });
});
