import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, DialogActions, DialogContent, Link, Tooltip } from '@mui/material';

import { settings } from '../../../../../core/constants/settings';
import { destination, initialBearing } from '../../../../../core/map/geometry/earth';
import { LineSegment } from '../../../../../core/map/geometry/line-segment';
import { openUrl } from '../../../../../core/platform/links';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { mapLeft, type Either } from '../../../../../core/shared/either';
import {
  RaisedRoundedButtonGreen,
  RaisedRoundedButtonRed,
} from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import {
  dialogButtonSx,
  showQuelmarAlertDialog,
} from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { Field } from '../../../domain/field';
import { FieldAreaCalculator } from '../../../domain/field-area-calculator';
import type { FieldCompound } from '../../../domain/field-compound';
import type { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import type { FieldFailure } from '../../../domain/field-failure';
import { LineGeometry } from '../../../domain/line-geometry';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldsInSelectedCompoundProvider } from '../../state_manager/field/field-derived-lists';
import { fieldCompoundEventNotifierProvider } from '../../state_manager/field_compound/field-compound-event-notifier';
import { exportFieldCompoundData } from '../../state_manager/field_compound/field-compound-export';
import {
  fieldCompoundSelectionNotifierProvider,
  selectedFieldCompoundProvider,
} from '../../state_manager/field_compound/field-compound-selection';

const dayOne = DateTime.local(2000, 1, 1);

/** The compound's plots, oldest first; a plot without creation date counts as made on 1 January 2000. */
export function plotsByAge(plots: readonly Field[]): Field[] {
  return [...plots].sort((a, b) => (a.creationDate ?? dayOne).compareTo(b.creationDate ?? dayOne));
}

/** The width of every plot but the newest (a plot without width counts 0). */
export function remainingWidth(sorted: readonly Field[]): number {
  return sorted.slice(0, -1).reduce((sum, f) => sum + (f.widthInMeter ?? 0), 0);
}

/**
 * The compound's connection edge once its newest plot is gone: the reference edge moved by the remaining
 * plots' width toward the far side. None when the remaining plots no longer fit the compound.
 */
export function shiftedConnectionEdge(compound: FieldCompound, width: number): LineGeometry | undefined {
  const edge = compound.referenceEdge;
  if (edge === undefined) return undefined;
  const { distance, farthest } = FieldAreaCalculator.maxDistance(compound.clearedArea, [
    edge.start,
    edge.end,
  ]);
  if (width > distance) return undefined;
  const foot = LineSegment.fromLatLng(edge.start, edge.end).projectLatLngOnLine(farthest);
  const bearing = initialBearing(foot, farthest);
  return new LineGeometry({
    start: destination(edge.start, width, bearing),
    end: destination(edge.end, width, bearing),
  });
}

export const confirm = (container: ProviderContainer, title: string | undefined, content: string) =>
  showQuelmarAlertDialog(container, { title, content, showCancelButton: true, showOkButton: true }).then(
    (answer) => answer === true,
  );

const iconGap = { mr: '10px' } as const;

/** A failed action of a field form: the failure of a field write or of a compound write. */
export type FieldActionFailure =
  | { readonly kind: 'field'; readonly failure: FieldFailure }
  | { readonly kind: 'compound'; readonly failure: FieldCompoundFailure };

/** An action's writes once the user confirmed it: their outcome, or undefined when nothing was sent. */
export type FieldActionWrite = () => Promise<Either<FieldActionFailure, unknown> | undefined>;

/**
 * How an action button hands its writes to the form: the form runs them as its screen action (busy, one
 * run at a time, the failure in its message host, a success leaves the form).
 */
type RunFieldAction = (write: FieldActionWrite) => void;

const ofField = <T,>(outcome: Either<FieldFailure, T>): Either<FieldActionFailure, T> =>
  mapLeft(outcome, (failure) => ({ kind: 'field', failure }) as const);
const ofCompound = <T,>(outcome: Either<FieldCompoundFailure, T>): Either<FieldActionFailure, T> =>
  mapLeft(outcome, (failure) => ({ kind: 'compound', failure }) as const);

/** Harvests the plot (or the single field) after confirmation. */
export function HarvestFieldButton({
  isField,
  field,
  onAction,
}: {
  readonly isField: boolean;
  readonly field?: Field;
  readonly onAction: RunFieldAction;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = async () => {
    const yes = await confirm(
      container,
      l10n.field_management_actions_delete_dialog_title,
      l10n.field_management_actions_harvest_dialog_body_singular,
    );
    if (yes && field !== undefined)
      onAction(async () =>
        ofField(await container.read(fieldEventNotifierProvider.notifier).harvestField(field)),
      );
  };
  return (
    <RaisedRoundedButtonGreen onPressed={() => void press()}>
      {isField ? l10n.harvest_field_now : l10n.harvest_plot_now}
    </RaisedRoundedButtonGreen>
  );
}

/**
 * Deletes the compound's newest plot (only that one). The last plot is archived with its compound
 * instead; otherwise the compound's connection edge moves back by the remaining plots' width first.
 */
export function DeleteFieldButton({
  field,
  onAction,
}: {
  readonly field: Field;
  readonly onAction: RunFieldAction;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  useWatch(fieldEventNotifierProvider);
  const compound = useWatch(selectedFieldCompoundProvider);
  const plots = plotsByAge(useWatch(fieldsInSelectedCompoundProvider));
  const newest = plots.at(-1);
  const enabled = newest !== undefined && newest.id === field.id;

  const press = async () => {
    const yes = await confirm(
      container,
      l10n.field_management_actions_delete_dialog_title,
      l10n.field_management_actions_delete_dialog_body_singluar_plot,
    );
    if (yes) onAction(remove);
  };

  const remove = async (): Promise<Either<FieldActionFailure, unknown> | undefined> => {
    const fields = container.read(fieldEventNotifierProvider.notifier);
    const compounds = container.read(fieldCompoundEventNotifierProvider.notifier);
    const bare = (c: FieldCompound, connectionEdge: LineGeometry | null, referenceEdge?: null) =>
      c.copyWith({ connectionEdge, ...(referenceEdge === null ? { referenceEdge: null } : {}) });
    // The plot goes only once its compound's edges have been updated: a refused update leaves the
    // compound and its plots as they were.
    if (plots.length === 1 && field.fieldCompoundId !== undefined && compound?.id !== undefined) {
      fields.forceLoading();
      container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
      const cleared = await compounds.updateFieldCompund(bare(compound, null, null));
      if (cleared.kind === 'left') {
        fields.endForcedLoading();
        return ofCompound(cleared);
      }
      return ofCompound(await compounds.archiveFieldsInCompound(compound.id));
    }
    const width = remainingWidth(plots);
    if (width > 0 && compound?.referenceEdge !== undefined) {
      const edge = shiftedConnectionEdge(compound, width);
      if (edge === undefined) return undefined;
      const moved = await compounds.updateFieldCompund(bare(compound, edge));
      if (moved.kind === 'left') return ofCompound(moved);
    }
    return ofField(await fields.deleteFieldActingAsPlot(field));
  };

  return (
    <Tooltip title={enabled ? '' : 'Es kann nur der zuletzt erstellt satz gelöscht werden'}>
      <span>
        <RaisedRoundedButtonRed onPressed={enabled ? () => void press() : undefined}>
          <DeleteIcon sx={iconGap} />
          {l10n.delete_field_short}
        </RaisedRoundedButtonRed>
      </span>
    </Tooltip>
  );
}

/** Deletes the compound that the single field stands for. */
export function DeleteSingleFieldButton({
  field,
  onAction,
}: {
  readonly field: Field;
  readonly onAction: RunFieldAction;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = async () => {
    const yes = await confirm(
      container,
      l10n.field_management_actions_delete_dialog_title,
      l10n.field_management_actions_delete_dialog_body_singluar_fc,
    );
    const id = field.fieldCompoundId;
    if (yes && id !== undefined)
      onAction(async () =>
        ofCompound(await container.read(fieldCompoundEventNotifierProvider.notifier).deleteFieldCompund(id)),
      );
  };
  return (
    <RaisedRoundedButtonRed onPressed={() => void press()}>
      <DeleteIcon sx={iconGap} />
      {l10n.delete_fieldCompound_short}
    </RaisedRoundedButtonRed>
  );
}

/** Deletes the compound with its plots. */
export function DeleteFieldCompoundButton({
  compound,
  onAction,
}: {
  readonly compound?: FieldCompound;
  readonly onAction: RunFieldAction;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = async () => {
    const id = compound?.id;
    if (id === undefined) return;
    const yes = await confirm(container, undefined, l10n.delete_fieldCompound);
    if (yes)
      onAction(async () =>
        ofCompound(await container.read(fieldCompoundEventNotifierProvider.notifier).deleteFieldCompund(id)),
      );
  };
  return (
    <RaisedRoundedButtonRed onPressed={() => void press()}>
      <DeleteIcon sx={iconGap} />
      {l10n.delete_fieldCompound_short}
    </RaisedRoundedButtonRed>
  );
}

/**
 * Archives all plots of the compound: its edges are cleared first, and the plots are archived only once
 * that update has gone through (a refused update archives nothing).
 */
export function ArchiveFieldCompoundButton({
  compound,
  onAction,
}: {
  readonly compound?: FieldCompound;
  readonly onAction: RunFieldAction;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = async () => {
    const yes = await confirm(container, undefined, l10n.archivate_fields);
    const id = compound?.id;
    if (!yes || compound === undefined || id === undefined) return;
    onAction(async () => {
      const notifier = container.read(fieldCompoundEventNotifierProvider.notifier);
      const cleared = await notifier.updateFieldCompund(
        compound.copyWith({ referenceEdge: null, connectionEdge: null }),
      );
      if (cleared.kind === 'left') return ofCompound(cleared);
      return ofCompound(await notifier.archiveFieldsInCompound(id));
    });
  };
  return (
    <RaisedRoundedButtonGreen onPressed={() => void press()}>
      <SaveIcon sx={iconGap} />
      {l10n.save_fields}
    </RaisedRoundedButtonGreen>
  );
}

/** The alert after an accepted export, with the link to the support page. */
export function ExportDoneDialog() {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  return (
    <>
      <DialogContent>
        {l10n.confirmation_dialog_export_field_irrigation_data}{' '}
        <Link
          component="button"
          sx={{ color: '#2196F3', cursor: 'pointer', verticalAlign: 'baseline' }}
          onClick={() => openUrl(settings().contactUrl)}
        >
          {l10n.support}
        </Link>
        .
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => route?.close(true)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Has the selected compound's irrigation data sent by e-mail, after confirmation. A refused request goes
 * to `onFailed` (the form's red snack bar).
 */
export function ExportFieldCompoundDataButton({ onFailed }: { readonly onFailed?: () => void }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = async () => {
    const yes = await confirm(
      container,
      l10n.field_management_actions_export_dialog_title,
      l10n.field_management_actions_export_dialog_body_singular,
    );
    if (!yes) return;
    const compound = container.read(selectedFieldCompoundProvider);
    if (compound?.id === undefined) return;
    if (await exportFieldCompoundData(container, compound.id))
      await showQuelmarDialog(container, <ExportDoneDialog />);
    else onFailed?.();
  };
  return (
    <RaisedRoundedButtonGreen onPressed={() => void press()}>
      <Box component="span">{l10n.export_field_irrigation_data}</Box>
    </RaisedRoundedButtonGreen>
  );
}
