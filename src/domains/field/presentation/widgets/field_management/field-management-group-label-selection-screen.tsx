/*
 * Lets the user add and remove group labels for a compound and hands the changed copies back to
 * the caller without writing anything itself. Two lists are kept side by side: `selection` is what
 * the tiles show, and `changed` is a growing record of every edit. Done closes with `changed`,
 * possibly empty, and the cross closes with undefined, so a caller can tell the two apart.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { useContainer, useWatch } from '../../../../../core/provider';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { Field } from '../../../domain/field';
import type { GroupLabel } from '../../../domain/group-label';
import { multiSelectedFieldProvider } from '../../state_manager/field/field-selection';
import {
  GroupLabelCreationButton,
  GroupLabelSelectionButton,
  GroupLabelTile,
} from '../group_labels/group-label-controls';
import { labelWithoutCompounds } from './field-management-rules';

export interface FieldManagementGroupLabelSelectionScreenProps {
  /** The labels of the row's compound. */
  readonly labels: readonly GroupLabel[];
  readonly field: Field;
}

/**
 * Adds labels to or takes them from the compound of the row (or of every ticked field). Edits copies and
 * closes with the changed copies in the order of the changes; the cross closes with none.
 */
export function FieldManagementGroupLabelSelectionScreen({
  labels,
  field,
}: FieldManagementGroupLabelSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Watched for the creation button, which appears only while fields are ticked.
  const ticked = useWatch(multiSelectedFieldProvider);
  // Starts as a copy of the given labels; later changes to the `labels` prop do not reach it.
  const [selection, setSelection] = useState<readonly GroupLabel[]>(() => [...labels]);
  // Entries are only appended. A label added and then removed appears twice, for example with
  // compounds [9, 4] and then [4], so the order has to be kept for the last state to win.
  const [changed, setChanged] = useState<readonly GroupLabel[]>([]);
  const exit = useScreenExit<readonly GroupLabel[]>({ rule: 'nearest' });

  const add = (label: GroupLabel | undefined) => {
    // Undefined means no label was picked, and then neither list changes.
    if (label === undefined) return;
    setChanged((c) => [...c, label]);
    setSelection((s) => [...s, label]);
  };
  // Works by position and not by id, matching the index that each tile passes in.
  const remove = (index: number) => {
    const label = selection[index];
    if (label === undefined) return;
    // Records the label without the compounds concerned, using the fields ticked at the moment of
    // the tap. The original label object stays in place in the caller's list.
    setChanged((c) => [
      ...c,
      labelWithoutCompounds(label, field, container.read(multiSelectedFieldProvider)),
    ]);
    setSelection((s) => s.filter((_, i) => i !== index));
  };

  // The picker receives the current selection, so labels added here are no longer offered. The
  // tile key includes the index, which keeps keys distinct even if one label is in the selection
  // twice.
  return (
    <ScreenFrame
      testId="management-group-selection"
      title={l10n.select_groups}
      leading={{ icon: 'close', onPress: exit.cancel }}
      save={{ onPress: () => exit.saved(changed) }}
      scrolls
    >
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <GroupLabelSelectionButton onSelected={add} field={field} chosen={selection} />
        {ticked.length > 0 ? <GroupLabelCreationButton /> : null}
        <Box>
          {selection.map((label, index) => (
            <GroupLabelTile
              key={`${label.id ?? label.name}-${index}`}
              name={label.name}
              color={label.color}
              removable
              onRemove={() => remove(index)}
            />
          ))}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
