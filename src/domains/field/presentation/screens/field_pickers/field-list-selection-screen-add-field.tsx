/*
 * Offers the compounds a new plot can go on and hands the chosen one to the add-field wizard.
 * Compounds and fields are watched, so the list follows their changes, while the set of circles is
 * loaded by an effect and kept in `sources`; the list replaces the spinner once that load has
 * answered. A tap runs `choose`, which either raises an alert and leaves everything as it was, or
 * builds a template, records the selection and swaps the picker for the wizard.
 */
import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { FieldCompound } from '../../../domain/field-compound';
import { getFieldsByFieldCompoundId } from '../../../domain/field-logic';
import { newPlotTemplate } from '../../../domain/new-plot-template';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import {
  compoundsForNewPlot,
  isFullCompound,
  loadNewPlotPickerSources,
} from '../../state_manager/pickers/field-picker-state';
import { fieldEditScreens } from '../../widgets/field-edit-screens';
import { PickerCard, PickerPage, PickerSearch, PickerSpinner, VirtualPickerList } from './picker-parts';

const rowPitch = 64;

/**
 * `circles` can be null in the ready state too: a null answer still ends the spinner and goes on
 * to `compoundsForNewPlot` as it is.
 */
type Sources =
  { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly circles: ReadonlySet<number> | null };

/**
 * Picks the compound a new plot is cut from, then gives its place to the add-field wizard. Compounds that
 * hold a circle-drawn field are not offered; a compound without room left says so and stays.
 */
export function FieldListSelectionScreenAddField() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  const close = useCloseScreen('root');
  const [search, setSearch] = useState('');
  const [sources, setSources] = useState<Sources>({ kind: 'loading' });
  const compounds = useWatch(fieldCompoundsProvider);
  const fields = useWatch(fieldsProvider);

  useEffect(() => {
    // The load may settle after the picker is gone or the container has changed. The cleanup
    // clears `live`, so such a late answer is dropped.
    let live = true;
    void loadNewPlotPickerSources(container).then((circles) => {
      if (live) setSources({ kind: 'ready', circles });
    });
    return () => {
      live = false;
    };
  }, [container]);

  const choose = (compound: FieldCompound) => {
    // This return comes before the selection is written and before any navigation, so cancelling
    // the alert leaves the picker open with nothing selected by it.
    if (isFullCompound(compound)) {
      void showQuelmarAlertDialog(container, {
        content: l10n.no_field_creation_possible_error,
        showCancelButton: true,
        showOkButton: false,
      });
      return;
    }
    // `fields` is the list as of this render. With three plots already on `Lindenacker`, the
    // template is expected to be named `Lindenacker (Plot 4)`.
    const template = newPlotTemplate(compound, getFieldsByFieldCompoundId(fields, compound.id), l10n.field);
    container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound);
    const Workflow = fieldEditScreens.AddFieldWorkflow;
    const page = <Workflow field={template} compound={compound} />;
    // Inside a dialog stack the page is swapped there, elsewhere the route is replaced. Both
    // replace and do not push, so the wizard is not stacked on top of this picker.
    if (dialog) dialog.replace(page);
    else void navigator.replace(() => page);
  };

  return (
    <PickerPage
      testId="field-list-selection-add-field-screen"
      title={l10n.select_field}
      onClose={() => close()}
    >
      <PickerSearch onChanged={setSearch} />
      {sources.kind === 'loading' ? (
        <PickerSpinner />
      ) : (
        <VirtualPickerList
          items={compoundsForNewPlot(compounds, fields, sources.circles, search)}
          rowPitch={rowPitch}
          keyOf={(c, index) => c.id ?? `new-${index}`}
          renderRow={(c) => (
            <PickerCard onTap={() => choose(c)}>
              <Typography noWrap>{c.name ?? ''}</Typography>
            </PickerCard>
          )}
        />
      )}
    </PickerPage>
  );
}
