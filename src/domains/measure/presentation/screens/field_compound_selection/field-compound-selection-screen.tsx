/*
 * Shows the offered compounds as checkboxes and writes each tick straight into the shared
 * multi-select state. Two watched lists drive it: the offered compounds decide the rows, the
 * compounds of the current selection decide the ticks. The screen holds no selection of its own,
 * so a tick appears once the notifier has changed that state and the watch renders again. Closing
 * therefore has nothing to save or undo.
 */
import { Checkbox, FormControlLabel, List, ListItem } from '@mui/material';
import { useMemo } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { fieldCompoundsWithNonInitialSectionsProvider } from '../../../../field/presentation/state_manager/field/field-derived-lists';
import {
  fieldCompoundsOfMultiSelectIrrigationSectionProvider,
  multiSelectIrrigationSectionProvider,
} from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { sortCompoundsForSelection } from '../../widgets/add_measure/section-selection-rules';

/**
 * The page that adds or removes whole compounds of the section selection: the compounds without an
 * initial section, by name. It closes without a result.
 */
export function FieldCompoundSelectionScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('nearest');
  const offered = useWatch(fieldCompoundsWithNonInitialSectionsProvider);
  const chosen = useWatch(fieldCompoundsOfMultiSelectIrrigationSectionProvider);
  const compounds = useMemo(() => sortCompoundsForSelection(offered), [offered]);
  // Compared by id, so a compound counts as chosen even if the two lists hold different instances
  // of it.
  const chosenIds = useMemo(() => new Set(chosen.map((c) => c.id)), [chosen]);
  // Looked up when a box changes, so the render does not subscribe to the notifier.
  const selection = () => container.read(multiSelectIrrigationSectionProvider.notifier);

  return (
    <ScreenFrame
      testId="field-compound-selection-screen"
      title={l10n.field_compounds_and_irrigation_section_selection}
      leading={{ icon: 'back', onPress: () => close() }}
      background="paper"
    >
      <List disablePadding>
        {compounds.map((compound, index) => (
          <ListItem key={compound.id ?? `none-${index}`} disablePadding sx={{ px: 2 }}>
            <FormControlLabel
              sx={{ flex: 1, minHeight: minTouchTarget, mr: 0 }}
              label={compound.name ?? ''}
              control={
                <Checkbox
                  checked={compound.id !== undefined && chosenIds.has(compound.id)}
                  onChange={(_, ticked) => {
                    // Unticking, and every change on a compound without an id, goes to
                    // deselectCompound. A row without an id also stays unticked, because its
                    // checked state demands one.
                    if (ticked && compound.id !== undefined) selection().selectCompound(compound);
                    else selection().deselectCompound(compound);
                  }}
                />
              }
            />
          </ListItem>
        ))}
      </List>
    </ScreenFrame>
  );
}
