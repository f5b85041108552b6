/*
 * Checks which plots `useIrrigationSystemEditorFields` returns as the selection changes. A small
 * component prints the ids from the hook, and `editorOf` fills the field and compound lists from a
 * fake facade, sets the selection and renders it.
 */
import { act, screen } from '@testing-library/react';

import { LatLng } from '../../../../../core/map/lat-lng';
import { right } from '../../../../../core/shared/either';
import { renderWithApp } from '../../../../../shared/test-utils';
import type { FieldCompound } from '../../../domain/field-compound';
import { fieldListProvider } from '../../state_manager/field/field-list-notifier';
import {
  FakeFieldFacade,
  compound,
  containerWith,
  field,
} from '../../state_manager/field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import { useIrrigationSystemEditorFields } from './editor-fields';

/**
 * Three corners serve as compound 1 and its plot 10; compound 2 adds a fourth corner, so neither
 * of its plots has the compound's own outline.
 */
const outline = [new LatLng(52.1, 11.6), new LatLng(52.1, 11.61), new LatLng(52.11, 11.61)];
/** Compound 1 is a field acting as its own compound; compound 2 holds two plots. */
const own = compound(1, { area: outline });
const shared = compound(2, { area: [...outline, new LatLng(52.11, 11.6)] });
const plots = [
  field(10, { fieldCompoundId: 1, area: outline }),
  field(20, { fieldCompoundId: 2, area: outline }),
  field(21, { fieldCompoundId: 2, area: outline.slice(0, 2) }),
];

/**
 * Prints the ids in the order the hook returns them; with no plots the element has no text.
 */
function Plots({ compound: c }: { compound: FieldCompound }) {
  const fields = useIrrigationSystemEditorFields(c);
  return <div data-testid="plots">{fields.map((f) => f.id).join(',')}</div>;
}

/**
 * Both lists are loaded before rendering because the hook reads the plots of an unselected
 * compound only in its first render. Rendered earlier, it would keep an empty list.
 */
async function editorOf(c: FieldCompound, selected: FieldCompound | undefined) {
  const fake = new FakeFieldFacade()
    .on('getFields', () => Promise.resolve(right(plots)))
    .on('getFieldCompounds', () => Promise.resolve(right([own, shared])));
  const container = containerWith(fake);
  await container.read(fieldListProvider.notifier).getFields();
  await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
  if (selected) container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(selected);
  renderWithApp(<Plots compound={c} />, { container });
  return container;
}

const shown = () => screen.getByTestId('plots').textContent;

describe("the irrigation system editor's plots", () => {
  it.each([
    ['a field acting as its own compound draws none', own, ''],
    ['a compound of two plots draws both', shared, '20,21'],
  ])('%s', async (_name, c, ids) => {
    await editorOf(c, c);
    expect(shown()).toBe(ids);
  });

  it('keeps its plots when a save deselects the compound', async () => {
    const container = await editorOf(shared, shared);
    // Deselecting leaves the hook without live plots, so it must fall back to the ones it kept: 20
    // and 21.
    act(() => container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound());
    expect(shown()).toBe('20,21');
  });

  it('opened for a compound that is not selected, draws its own plots', async () => {
    // Nothing is selected from the start, so the ids can only come from the field list, filtered
    // by compound 2.
    await editorOf(shared, undefined);
    expect(shown()).toBe('20,21');
  });
});
