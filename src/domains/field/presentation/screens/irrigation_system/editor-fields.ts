import { useState } from 'react';

import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { getFieldsByFieldCompoundId } from '../../../domain/field-logic';
import { fieldsInSelectedCompoundProvider } from '../../state_manager/field/field-derived-lists';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { isSingleField, isSingleFieldOf } from '../../state_manager/field/selection-derived-values';
import { selectedFieldCompoundProvider } from '../../state_manager/field_compound/field-compound-selection';

const noFields: readonly Field[] = [];

/** The compound's own plots as the field list holds them; none for a field acting as its own compound. */
function plotsOf(container: ProviderContainer, compound: FieldCompound): readonly Field[] {
  const onCompound = getFieldsByFieldCompoundId(container.read(fieldsProvider), compound.id);
  return isSingleFieldOf(compound, onCompound) ? noFields : onCompound;
}

/**
 * The plots the irrigation system editor draws over its compound. While the compound is the selected
 * one they follow the selection: none when it is a field acting as its own compound (`isSingleField`),
 * else the fields of the selected compound. Opened for a compound that is not selected (through a
 * selected section), and once a save has deselected it, they stay the plots it showed last, so the map
 * does not lose them under a running save.
 */
export function useIrrigationSystemEditorFields(compound: FieldCompound): readonly Field[] {
  const container = useContainer();
  const single = useWatch(isSingleField);
  const selectedFields = useWatch(fieldsInSelectedCompoundProvider);
  const selected = useWatch(selectedFieldCompoundProvider);
  const live = selected?.id === compound.id ? (single ? noFields : selectedFields) : undefined;
  const [kept, setKept] = useState<readonly Field[]>(() => live ?? plotsOf(container, compound));
  if (live !== undefined && live !== kept) setKept(live);
  return live ?? kept;
}
