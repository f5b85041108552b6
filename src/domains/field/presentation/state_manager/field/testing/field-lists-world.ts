import { act } from '@testing-library/react';

import type { ProviderContainer, ProviderOverride } from '../../../../../../core/provider';
import { right } from '../../../../../../core/shared/either';
import type { Field } from '../../../../domain/field';
import type { FieldCompound } from '../../../../domain/field-compound';
import type { IrrigationSection } from '../../../../domain/irrigation-section';
import { fieldCompoundListProvider } from '../../field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../irrigation_section/irrigation-section-list-notifier';
import { fieldListProvider } from '../field-list-notifier';
import { containerWith, FakeFieldFacade } from './fake-field-facade';

// The record builders, for views of other domains that show the field lists.
export { aCompound, aField, aSection } from '../../../../domain/testing/builders';

export interface FieldLists {
  readonly fields?: readonly Field[];
  readonly compounds?: readonly FieldCompound[];
  readonly sections?: readonly IrrigationSection[];
}

/**
 * A container whose field facade answers the given lists (and nothing for a section's water balance or
 * recommendation, which then read as failed), for the views of other domains.
 */
export function fieldListsContainer(lists: FieldLists, overrides: ProviderOverride[] = []) {
  const fake = new FakeFieldFacade()
    .on('getFields', () => Promise.resolve(right([...(lists.fields ?? [])])))
    .on('getFieldCompounds', () => Promise.resolve(right([...(lists.compounds ?? [])])))
    .on('getAllIrrigationSections', () => Promise.resolve(right([...(lists.sections ?? [])])));
  return { fake, container: containerWith(fake, overrides) };
}

/** Loads the three lists into the container's holders. */
export async function loadFieldLists(container: ProviderContainer): Promise<void> {
  await act(async () => {
    await container.read(fieldListProvider.notifier).getFields();
    await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    await container.read(irrigationSectionListNotifierProvider.notifier).future;
  });
}
