/*
 * Two form buttons that hand an outline to a map screen and put the edited outline back into the
 * form; nothing is saved here. Both bind a form value to the caller's key, write the window size
 * to the shared dialog size providers before the screen opens, and call didChange only when the
 * screen returned a value. The border button works on a plain point list and chooses between two
 * maps, and for a compound it first has isUnsplit compare the compound with its plots. The area
 * button works on a FieldArea and shows the host's validation error.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Typography } from '@mui/material';

import type { LatLng } from '../../../../../core/map/lat-lng';
import { editFieldArea } from '../../../../../core/map/field-area-screen/field-area-screen';
import {
  openPlaceFieldMap,
  openPlaceSingleFieldMap,
} from '../../../../../core/map/placing/open-placing-maps';
import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { useContainer, type ProviderContainer } from '../../../../../core/provider';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../../../../core/widgets/dialogs/dialog-screen-size-providers';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey, type Validator } from '../../../../../shared/forms/form-field';
import { getBoundsOfLatLng } from '../../../domain/area-bounds';
import type { Field } from '../../../domain/field';
import { FieldArea } from '../../../domain/field-area';
import type { FieldCompound } from '../../../domain/field-compound';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { selectedFieldCompoundProvider } from '../../state_manager/field_compound/field-compound-selection';
import { fieldsInSelectedCompoundProvider } from '../../state_manager/field/field-derived-lists';
import { red, white } from './field-crop-type-selection-button';

/**
 * Text key, because a Map compares objects by identity and two LatLng instances with equal
 * coordinates would count as different. The match is exact: 52 and 52.0000001 give different keys.
 */
const pointKey = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The same points, each as often, in any order. */
export function samePointsUnordered(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  // The final result relies on this check: with equal lengths, b cannot run out while some count
  // of a is still above zero.
  if (a.length !== b.length) return false;
  const counts = new Map<string, number>();
  for (const p of a) counts.set(pointKey(p), (counts.get(pointKey(p)) ?? 0) + 1);
  // Each point of b uses up one occurrence from a. For a = [P, P, Q] and b = [P, Q, Q] the counts
  // start at P 2, Q 1; the second Q finds 0 left and the lists differ.
  for (const p of b) {
    const left = counts.get(pointKey(p)) ?? 0;
    if (left === 0) return false;
    counts.set(pointKey(p), left - 1);
  }
  return true;
}

/** A compound whose border may move: one plot, and that plot covers the whole compound. */
export function isUnsplit(compound: FieldCompound | undefined, plots: readonly Field[]): boolean {
  if (compound === undefined || plots.length !== 1) return false;
  const [plot] = plots;
  // A compound without an area is compared as an empty list, so it matches only a plot whose
  // cleared area is empty too. Point order is ignored, so the same corners listed from another
  // starting point still match.
  return plot !== undefined && samePointsUnordered(plot.clearedArea, compound.area ?? []);
}

/**
 * An undefined size sets both providers to undefined, which is how a caller withdraws an earlier
 * size.
 */
function setDialogSize(container: ProviderContainer, size: { width: number; height: number } | undefined) {
  container.read(dialogScreenWidthProvider.notifier).state = size?.width;
  container.read(dialogScreenHeightProvider.notifier).state = size?.height;
}

/**
 * A function rather than a constant, so each press measures the window as it is then.
 */
const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

export interface AdjustBorderButtonProps {
  readonly fieldKey: FieldKey<readonly LatLng[] | undefined>;
  /** The plot, or for a compound a field carrying the compound's outline. */
  readonly field: Field;
  readonly isFieldCompound: boolean;
}

/**
 * The border of a plot (moved inside its compound) or of a compound. A split compound's border stays:
 * its plots would no longer fit it.
 */
export function AdjustBorderButton({ fieldKey, field, isFieldCompound }: AdjustBorderButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = usePageNavigator();
  const form = useFormField<readonly LatLng[] | undefined>({ initialValue: field.area, fieldKey });

  const press = async () => {
    // Both providers are read at the moment of the press, so the decision uses the current
    // selection and plots without the button subscribing to them. For a plot the check is skipped.
    if (
      isFieldCompound &&
      !isUnsplit(
        container.read(selectedFieldCompoundProvider),
        container.read(fieldsInSelectedCompoundProvider),
      )
    ) {
      await showQuelmarAlertDialog(container, {
        title: 'Dies ist ein Schlag',
        content: 'Sie können die Schlaggrenzen erst verändern wenn alle Sätze archiviert sind.',
        showCancelButton: false,
        showOkButton: true,
        barrierDismissible: false,
      });
      return;
    }
    setDialogSize(container, screenSize());
    // The form's value wins over the field's stored outline, so a second press continues from the
    // border edited before. The maps take null, not undefined, for no border.
    const border = form.state.value ?? field.area ?? null;
    // A compound's map gets the bounds of its own border. A plot's map gets the outline of the
    // compound it belongs to, looked up by id, or null when the list holds no such compound.
    const result = isFieldCompound
      ? await openPlaceSingleFieldMap(navigator, { border, bounds: getBoundsOfLatLng(border) ?? null })
      : await openPlaceFieldMap(navigator, {
          border,
          compoundArea:
            container.read(fieldCompoundsProvider).find((c) => c.id === field.fieldCompoundId)?.area ?? null,
        });
    // An undefined result leaves the form value untouched.
    if (result !== undefined) form.didChange(result);
  };

  return (
    <ElevatedButtonWithIcon
      label={isFieldCompound ? l10n.adjust_field_compound_borders : l10n.adjust_plot_borders}
      icon={<ChevronRightIcon />}
      backgroundColor={white}
      onPressed={() => void press()}
    />
  );
}

export interface AdjustFieldAreaButtonProps {
  readonly fieldKey: FieldKey<FieldArea | undefined>;
  readonly initialValue?: FieldArea;
  /** The host's check (an outline of fewer than three points); the button turns red while it fails. */
  readonly validator?: Validator<FieldArea | undefined>;
}

/** The outline as polygon, circle or sector, edited on the field area screen. */
export function AdjustFieldAreaButton({ fieldKey, initialValue, validator }: AdjustFieldAreaButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = usePageNavigator();
  const form = useFormField<FieldArea | undefined>({
    initialValue,
    fieldKey,
    validator,
    autovalidateMode: 'onUserInteraction',
  });

  const press = async () => {
    setDialogSize(container, screenSize());
    // Without a value yet, editing starts from a polygon with no points.
    const edited = await editFieldArea(navigator, form.state.value ?? FieldArea.polygon([]));
    // Takes back the size set above before the result is handled, so it no longer applies to
    // dialogs opened later.
    setDialogSize(container, undefined);
    if (edited !== undefined) form.didChange(edited);
  };

  return (
    <Box>
      <ElevatedButtonWithIcon
        label={l10n.adjust_field_compound_borders}
        icon={<ChevronRightIcon />}
        backgroundColor={form.hasError ? red : white}
        onPressed={() => void press()}
      />
      {form.errorText === undefined ? null : (
        <Typography role="alert" color="error" variant="caption" sx={{ pl: 1 }}>
          {form.errorText}
        </Typography>
      )}
    </Box>
  );
}
