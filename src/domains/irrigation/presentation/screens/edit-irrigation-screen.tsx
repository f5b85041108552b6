/*
 * Shows one recorded irrigation in a form where its start, end and amount can be changed, or the
 * record deleted. The fields are reached through field keys, and both the leave check and the save
 * read the values through those keys at the moment they run. The record's section leads to its
 * field compound and from there to the equipment, which decides which amount input is shown and
 * read. Save and delete share one screen action, which invalidates the irrigation list after the
 * write and leaves the screen on success.
 */
import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { useState } from 'react';

import { describeQuelmarFailure, type QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { useAsync, useContainer, useWatch } from '../../../../core/provider';
import type { DateTime } from '../../../../core/shared/date-time';
import { HeadingWithoutIcon } from '../../../../core/widgets/headings/headings';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import type { IrrigationEquipment } from '../../../field/application/field-facade';
import { irrigationEquipmentProvider } from '../../../field/presentation/state_manager/irrigation_equipment/irrigation-equipment-providers';
import { irrigationSectionsProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import type { Irrigation } from '../../domain/irrigation';
import type { IrrigationFailure } from '../../domain/irrigation-failure';
import { irrigationEventProvider } from '../state_manager/irrigation_events/irrigation-event-notifier';
import { bsIrrigationListProvider } from '../state_manager/irrigation_list/irrigation-list-views';
import { DeleteIrrigationButton } from './delete-irrigation-button';
import { IrrigationAmountInput, amountOf, useAmountKeys } from './irrigation-amount-input';
import { irrigationFailureText } from './irrigation-failure-text';
import type { EditIrrigationScreenProps } from './irrigation-screen-props';
import { amountInputOfEquipment, editAmountInitial, editHasChanges } from './irrigation-screen-rules';
import { EndDateSelection, StartDateSelection } from '../widgets/irrigation-date-selections';

/**
 * Turns whatever the equipment provider failed with into text. An Error gives its message, another
 * object with a kind is taken for a QuelmarFailure without a further check, and the rest, such as
 * a thrown string, goes through String.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  // The null test has to come before the in operator: typeof null is also 'object', and in throws
  // on null.
  if (typeof error === 'object' && error !== null && 'kind' in error) {
    return describeQuelmarFailure(error as QuelmarFailure);
  }
  return String(error);
}

/**
 * Changes the period and amount of one recorded irrigation, or deletes it. The amount's unit is the unit
 * of the record's own section, so a record opened from a task's table shows and saves its own unit.
 */
export function EditIrrigationScreen({ irrigation, checkVolumeChange = false }: EditIrrigationScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const messages = useScreenMessages();
  const startKey = useFieldKey<DateTime | undefined>();
  const endKey = useFieldKey<DateTime | undefined>();
  const amountKeys = useAmountKeys();
  // State keeps the record of the first render, so a later irrigation prop changes neither what
  // the leave check compares with nor which record is updated or deleted.
  const [opened] = useState(irrigation);
  // Follows the start field through onChanged, so that this component renders again and hands the
  // new start to EndDateSelection.
  const [chosenStart, setChosenStart] = useState(irrigation.startDate);
  // Without the id test, a record that has no section would match a section that has no id, since
  // undefined === undefined is true.
  const section = useWatch(irrigationSectionsProvider).find(
    (s) => s.id !== undefined && s.id === opened.irrigationSection,
  );
  const equipment = useAsync(irrigationEquipmentProvider(section?.fieldCompound));
  // The value is not used here; the watch subscribes the screen to the provider whose notifier
  // does the writes below.
  useWatch(irrigationEventProvider);

  // Until the equipment is loaded it is not known which of the two amount keys belongs to the
  // input, so there is no amount to read.
  const amountNow = () =>
    equipment.kind === 'data' ? amountOf(amountKeys, amountInputOfEquipment(equipment.value)) : undefined;
  const exit = useScreenExit({
    hasChanges: () =>
      editHasChanges(
        { start: startKey.current?.value, end: endKey.current?.value, amount: amountNow() },
        opened,
        checkVolumeChange,
      ),
  });
  // Takes either 'delete' or a function that builds the changed record. One action for both gives
  // them a single busy flag, which disables the close button and is handed to the save and delete
  // buttons too.
  const write = useScreenAction<IrrigationFailure, unknown, [(() => Irrigation | undefined) | 'delete']>(
    async (what) => {
      const notifier = container.read(irrigationEventProvider.notifier);
      let outcome;
      if (what === 'delete') {
        outcome = await notifier.deleteIrrigation(opened);
      } else {
        const updated = what();
        // No record means that the form refused the input: nothing is sent and the list is not
        // invalidated.
        if (updated === undefined) return undefined;
        outcome = await notifier.updateIrrigation(updated);
      }
      // Runs before anyone looks at the outcome, so a returned failure invalidates the list as
      // well; a thrown error skips this step.
      container.invalidate(bsIrrigationListProvider);
      return outcome;
    },
    { messages, failureText: (f) => irrigationFailureText(f, l10n), onSuccess: () => exit.leave() },
  );
  const onSave = (unit: IrrigationEquipment) =>
    write.run(() => {
      // This has to come first: an amount of 0 is a number and would pass the undefined checks
      // below, so only the field's validator stops it.
      if (!form.validateAll()) return undefined;
      const start = startKey.current?.value;
      const end = endKey.current?.value;
      const amount = amountOf(amountKeys, amountInputOfEquipment(unit));
      if (start === undefined || end === undefined || amount === undefined) return undefined;
      return opened.copyWith({ startDate: start, endDate: end, irrigationVolumeInMm: amount });
    });

  return (
    <ScreenFrame
      testId="edit-irrigation-screen"
      title={l10n.edit_irrigation}
      leading={{ icon: 'close', onPress: exit.cancel, disabled: write.busy }}
      save={{
        onPress: equipment.kind === 'data' ? () => onSave(equipment.value) : undefined,
        busy: write.busy,
        testId: 'edit-irrigation-save',
      }}
      messages={messages}
      loading={write.busy}
      body="form"
    >
      <QuelmarForm controller={form}>
        <HeadingWithoutIcon text={l10n.irrigation_section_label} />
        <Paper sx={{ p: 1.5 }}>
          <Typography>{opened.irrigationSectionName ?? section?.name ?? '-'}</Typography>
        </Paper>
        <HeadingWithoutIcon text={l10n.beginning} />
        <StartDateSelection
          startDateKey={startKey}
          endDateKey={endKey}
          initialDate={opened.startDate}
          onChanged={setChosenStart}
        />
        <HeadingWithoutIcon text={l10n.end} />
        <EndDateSelection endDateKey={endKey} initialDate={opened.endDate} currentStartDate={chosenStart} />
        <HeadingWithoutIcon text={l10n.irrigation_amount} />
        {equipment.kind === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
            <CircularProgress />
          </Box>
        ) : equipment.kind === 'error' ? (
          <Typography data-testid="irrigation-amount-error">{errorText(equipment.error)}</Typography>
        ) : (
          <IrrigationAmountInput
            keys={amountKeys}
            input={amountInputOfEquipment(equipment.value)}
            initialValue={editAmountInitial(
              amountInputOfEquipment(equipment.value),
              opened.irrigationVolumeInMm,
            )}
          />
        )}
        <Box sx={{ height: 16 }} />
        <DeleteIrrigationButton busy={write.busy} onPressed={() => write.run('delete')} />
      </QuelmarForm>
    </ScreenFrame>
  );
}
