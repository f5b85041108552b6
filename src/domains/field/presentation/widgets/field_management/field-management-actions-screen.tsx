/*
 * Shows two switches and the harvest, export and delete buttons for a fixed set of fields, and
 * turns each choice into bulk writes. Every choice runs through `send`, which answers with an
 * error text on the left or a way of closing on the right; `useScreenAction` hands that result on
 * to the messages or to the exit. Save reads the switches through their keys, while the three
 * buttons ask for confirmation first. The selection and the switches' starting values are taken
 * once at mount, so later changes to the ticks do not alter what the dialog acts on.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { useContainer, useWatch } from '../../../../../core/provider';
import { left, right, type Either } from '../../../../../core/shared/either';
import {
  RaisedRoundedButtonGreen,
  RaisedRoundedButtonRed,
} from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import { SwitchWithText } from '../../../../../core/widgets/controls/switch-with-text';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { Field } from '../../../domain/field';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldListProvider, fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldModificationStateNotifierProvider } from '../../state_manager/field/field-modification-state';
import { multiSelectedFieldProvider } from '../../state_manager/field/field-selection';
import { fieldCompoundEventNotifierProvider } from '../../state_manager/field_compound/field-compound-event-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundFailureText, fieldFailureText } from '../field-failure-text';
import { confirm, ExportDoneDialog } from '../field_properties/field-action-buttons';
import { deletePlan, exportCompoundIds, switchedCopies } from './field-management-rules';

/**
 * `save` is run directly from the frame's save button; the other three are run through
 * `confirmed`.
 */
type Action = 'save' | 'harvest' | 'export' | 'delete';

/** What the dialog leaves with: closes, closes after the export alert, or nothing to send. */
type Done = 'close' | 'exported';

/**
 * One shared value serves every branch that ends in a plain close, including a save with nothing
 * to send.
 */
const closes = right<Done>('close');

/**
 * Switches, harvests, exports or deletes the ticked fields (or the row's field when none is ticked). The
 * dialog closes once its write succeeded; a failed write shows in the red bar and keeps the dialog open.
 */
export function FieldManagementActionsScreen({ field }: { readonly field: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const permissions = useWatch(userPermissionsProvider);
  // Watched so that the holders live while the dialog waits for their writes.
  useWatch(fieldEventNotifierProvider);
  useWatch(fieldCompoundEventNotifierProvider);
  const messages = useScreenMessages();
  const exit = useScreenExit();
  // The keys give `send` the switches' current values at save time. That is why the switches'
  // `onChanged` handlers do nothing and moving a switch does not render this component again.
  const activeKey = useFieldKey<boolean>();
  const coveredKey = useFieldKey<boolean>();
  // Read once, not watched, so the set stays the same between opening the dialog and confirming an
  // action. When any field is ticked the ticked ones are used alone, and the row's field counts
  // only if it is among them.
  const [selected] = useState<readonly Field[]>(() => {
    const ticked = container.read(multiSelectedFieldProvider);
    return ticked.length === 0 ? [field] : ticked;
  });
  // The starting positions come from the row's field, not from the whole selection. Comparing with
  // `true` turns an undefined value into off. `send` needs these values to tell a moved switch
  // from an untouched one.
  const [start] = useState(() => ({ active: field.active === true, covered: field.fleeceCoverage === true }));

  // The notifiers are looked up when a write starts; the watches above keep their holders alive
  // until it ends.
  const fieldWrites = () => container.read(fieldEventNotifierProvider.notifier);
  const compoundWrites = () => container.read(fieldCompoundEventNotifierProvider.notifier);

  // Failures come back as finished, localized text, because field and compound writes fail with
  // different types and each branch knows its own translation.
  const send = async (action: Action): Promise<Either<string, Done> | undefined> => {
    switch (action) {
      case 'save': {
        // Copies are made against the starting values, so only a switch that moved changes
        // anything. A key without a current value falls back to its start and therefore counts as
        // untouched. Example: selected fields active false and true, start false, switch now true
        // gives one copy, for the first field.
        const copies = switchedCopies(selected, start, {
          active: activeKey.current?.value ?? start.active,
          covered: coveredKey.current?.value ?? start.covered,
        });
        // No copies means there is nothing to write. The dialog then closes as after a successful
        // save, without a request.
        if (copies === undefined) return closes;
        const outcome = await fieldWrites().updateFieldsBulk(copies);
        return outcome.kind === 'left' ? left(l10n[fieldFailureText(outcome.value)]) : closes;
      }
      case 'harvest': {
        // Harvest takes the selected fields as they are; switch positions that have not been saved
        // are not included.
        const outcome = await fieldWrites().harvestFieldsBulk(selected);
        return outcome.kind === 'left' ? left(l10n[fieldFailureText(outcome.value)]) : closes;
      }
      case 'export': {
        // Export works on compounds, so the fields are first mapped to their compound ids. Each
        // failure shows the same general text, unlike the other actions, which translate the
        // failure value.
        const outcome = await compoundWrites().exportFieldCompoundDataBulk(exportCompoundIds(selected));
        return outcome.kind === 'left' ? left(l10n.exc_api_general) : right<Done>('exported');
      }
      case 'delete':
        return runDelete();
    }
  };

  // Starts the compound deletes, the archives and the plot deletes without waiting in between,
  // then waits for all of them and reports at most one failure. Requests already accepted are not
  // undone when another one fails.
  const runDelete = async (): Promise<Either<string, Done>> => {
    // The plan is worked out from the current lists, since whether a compound is archived depends
    // on all its plots and not just the selected ones. With plots 1, 2 and 3 in a compound,
    // selecting all three archives it, while selecting 1 and 2 deletes those two.
    const plan = deletePlan(selected, container.read(fieldCompoundsProvider), container.read(fieldsProvider));
    // Stays undefined when no whole compound is to be deleted. `Promise.all` passes a plain
    // undefined through, so the places of the outcomes below do not shift.
    const compounds =
      plan.compoundIds.length > 0 ? compoundWrites().deleteFieldCompoundsBulk(plan.compoundIds) : undefined;
    // Plots leave the list only once their compound's archive was accepted.
    const archives = plan.archived.map(async ({ compoundId, plots }) => {
      // Each archive settles on its own, so a refused one keeps its plots listed while the plots
      // of an accepted one are dropped.
      const outcome = await compoundWrites().archiveFieldsInCompound(compoundId);
      if (outcome.kind === 'right') {
        const list = container.read(fieldListProvider.notifier);
        const record = container.read(fieldModificationStateNotifierProvider.notifier);
        for (const plot of plots) {
          list.deleteFieldInState(plot);
          // A plot without an id has nothing to record, but it is still taken out of the list
          // above.
          if (plot.id !== undefined) record.addToDeletedFieldIDs(plot.id);
        }
      }
      return outcome;
    });
    // Sent even when the plan leaves no single plots, in which case the list is empty.
    const plots = fieldWrites().deleteFieldsBulk(plan.plots);
    // A refused write is a left value and not a rejection, so the wait does not stop at the first
    // refusal and each outcome can be looked at. The order here must match the destructuring:
    // compounds, plots, then one outcome per archive.
    const [compoundOutcome, plotOutcome, ...archiveOutcomes] = await Promise.all([
      compounds,
      plots,
      ...archives,
    ]);
    // The plot failure is looked at first, so its text wins when a compound write failed as well.
    if (plotOutcome.kind === 'left') return left(l10n[fieldFailureText(plotOutcome.value)]);
    // The optional access skips the undefined outcome that stands for no compound delete.
    const compoundFailure = [compoundOutcome, ...archiveOutcomes].find((o) => o?.kind === 'left');
    if (compoundFailure?.kind === 'left') return left(l10n[fieldCompoundFailureText(compoundFailure.value)]);
    return closes;
  };

  // The text from `send` is already translated, so `failureText` passes it through. After an
  // export the alert opens first and the screen leaves once it is closed; the other actions leave
  // at once.
  const action = useScreenAction(send, {
    messages,
    failureText: (text) => text,
    onSuccess: (done) => {
      if (done === 'close') exit.saved(undefined);
      else void showQuelmarDialog(container, <ExportDoneDialog />).then(() => exit.saved(undefined));
    },
  });

  // A declined confirmation runs nothing and leaves the dialog as it was.
  const confirmed = async (title: string, body: string, then: Action) => {
    if (await confirm(container, title, body)) action.run(then);
  };

  // While an action is busy both the cross and the save button are disabled, so the screen cannot
  // be left or saved again in the middle of a write. The export button is left out altogether
  // without the export permission, whereas the activity switch is wrapped in a permission check.
  return (
    <ScreenFrame
      testId="management-actions"
      title={l10n.field_management_actions_screen_title}
      leading={{ icon: 'close', onPress: exit.cancel, disabled: action.busy }}
      save={{ onPress: () => action.run('save'), disabled: action.busy }}
      messages={messages}
      loading={action.busy}
      scrolls
    >
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <PermissionCheck
          hasPermission={permissions.canChangeActiveState}
          permissionLabel={l10n.permissionActiveField}
        >
          <SwitchWithText
            fieldKey={activeKey}
            initialValue={start.active}
            label={l10n.analysisActive}
            onChanged={() => undefined}
          />
        </PermissionCheck>
        <SwitchWithText
          fieldKey={coveredKey}
          initialValue={start.covered}
          label={l10n.below_fluid_cover}
          onChanged={() => undefined}
        />
        <RaisedRoundedButtonGreen
          onPressed={() =>
            void confirmed(
              l10n.field_management_actions_delete_dialog_title,
              l10n.field_management_actions_harvest_dialog_body_plural,
              'harvest',
            )
          }
        >
          {l10n.field_management_actions_harvest}
        </RaisedRoundedButtonGreen>
        {permissions.canExportIrrigationData ? (
          <RaisedRoundedButtonGreen
            onPressed={() =>
              void confirmed(
                l10n.field_management_actions_export_dialog_title,
                l10n.field_management_actions_export_dialog_body_plural,
                'export',
              )
            }
          >
            {l10n.export_field_irrigation_data}
          </RaisedRoundedButtonGreen>
        ) : null}
        <RaisedRoundedButtonRed
          onPressed={() =>
            void confirmed(
              l10n.field_management_actions_delete_dialog_title,
              l10n.field_management_actions_delete_dialog_body_plural,
              'delete',
            )
          }
        >
          {l10n.field_management_actions_delete}
        </RaisedRoundedButtonRed>
      </Box>
    </ScreenFrame>
  );
}
