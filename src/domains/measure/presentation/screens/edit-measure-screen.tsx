/*
 * Shows one task in a form and writes the changed task back or deletes it. The input fields hold
 * the current values and are reached through the keys of `useTaskKeys`; component state holds only
 * what the layout depends on, the type and the chosen start. Saving and deleting run through the
 * same `write`, so they share its busy state, its messages and the success step, which refreshes
 * the section's calculation and leaves the screen. The close button asks `hasChanges`, which
 * compares the field values with the task as it was opened.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { useContainer, useWatch } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { Duration } from '../../../../core/util/duration';
import { HeadingWithoutIcon } from '../../../../core/widgets/headings/headings';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { CompanyUserSelectionButton } from '../../../company/presentation/public';
import { irrigationCalculationsWithMeasuresProvider } from '../../../field/presentation/state_manager/field/selection-derived-values';
import { irrigationSectionsProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { PerformedIrrigationsTable } from '../../../irrigation/presentation/state_manager/performed-irrigations';
import type { Measure } from '../../domain/measure';
import { selectedMeasureProvider } from '../state_manager/measure-list-providers';
import { DeleteMeasureButton } from './delete-measure-button';
import type { EditMeasureScreenProps } from './measure-screen-props';
import {
  editedMeasure,
  editInitials,
  editMeasureHasChanges,
  showsDuration,
  timeHeadings,
} from './measure-screen-rules';
import { MeasureTypeSelectionButton } from '../widgets/measure_properties/measure-type-selection-button';
import { QuickDateTimeDialButtons } from '../widgets/measure_properties/quick-dial-buttons';
import { EndDateSelection, StartDateSelection } from '../widgets/measure_properties/measure-date-selections';
import { IrrigationDurationTextfield } from '../widgets/measure_properties/irrigation-duration-textfield';
import { MessageForIrrigatorTextfield } from '../widgets/measure_properties/message-for-irrigator-textfield';
import { useMeasureWrite } from './use-measure-write';
import { useTaskKeys } from './task-keys';

function Gap() {
  return <Box sx={{ height: 12 }} />;
}

/**
 * Changes one task: its type, member, duration, period and note; lists a planned task's irrigations and
 * deletes the task. It edits the selected task, else the one it was given.
 */
export function EditMeasureScreen({ measure: given }: EditMeasureScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const messages = useScreenMessages();
  // Taken once, as the screen mounts. If the selection changes later, the form still edits,
  // compares and deletes the task it was opened with.
  const [measure] = useState<Measure | undefined>(() => container.read(selectedMeasureProvider) ?? given);
  // Also computed once: the current time goes into the initial values, and a new reading on each
  // render could shift them under the user.
  const [initial] = useState(() => editInitials(measure, DateTime.now()));
  // Mirrors the type field, because the duration, the headings and the irrigation table depend on
  // it and must render again when it changes.
  const [type, setType] = useState(initial.type);
  // Follows the start field, so the quick buttons work from the start just chosen and not from the
  // one the task was opened with.
  const [chosenStart, setChosenStart] = useState<DateTime>(initial.start);
  const { keys, read } = useTaskKeys();
  const sections = useWatch(irrigationSectionsProvider);

  const exit = useScreenExit({
    // The field's own value comes first; the state steps in when the field is not mounted or has
    // no type.
    hasChanges: () => editMeasureHasChanges(measure, read(keys.type.current?.value ?? type)),
  });
  // Runs after a successful save and after a successful delete, since both change what was planned
  // for the section.
  const onSuccess = () => {
    // The section's water balance is computed again with the changed task.
    const section = sections.find((s) => s.id !== undefined && s.id === measure?.irrigationSection);
    // The section is undefined when the task's section is not in the list. The check on `s.id`
    // keeps a section without an id from matching a task without a section, where both sides would
    // be undefined.
    container.invalidate(irrigationCalculationsWithMeasuresProvider(section));
    exit.leave();
  };
  const write = useMeasureWrite(messages, onSuccess);
  // Hands `run` a function that either prepares the write or returns undefined when there is
  // nothing to write. The validation comes first, so the fields are checked even when there is no
  // task.
  const onSave = () =>
    write.run(() => {
      if (!form.validateAll() || measure === undefined) return undefined;
      // Built before the write starts, so the task that is sent holds the values as they were when
      // save was pressed.
      const edited = editedMeasure(measure, read(keys.type.current?.value ?? type));
      return (notifier) => notifier.updateMeasure(edited);
    });
  // Worked out from the type in state, so the three time headings change as soon as another type
  // is picked.
  const headings = timeHeadings(type);

  return (
    <ScreenFrame
      testId="edit-measure-screen"
      title={l10n.edit_measure}
      leading={{ icon: 'close', onPress: write.busy ? undefined : exit.cancel, disabled: write.busy }}
      save={{ onPress: onSave, busy: write.busy, testId: 'edit-measure-save' }}
      messages={messages}
      loading={write.busy}
      body="form"
    >
      <QuelmarForm controller={form}>
        <HeadingWithoutIcon text={l10n.measure_type} />
        <MeasureTypeSelectionButton fieldKey={keys.type} initialValue={initial.type} onChanged={setType} />
        <Gap />
        <HeadingWithoutIcon text={l10n.responsible} />
        <CompanyUserSelectionButton fieldKey={keys.responsible} companyUserId={measure?.responsible} />
        {showsDuration(type) ? (
          <>
            <Gap />
            <HeadingWithoutIcon text={l10n.duration} />
            <IrrigationDurationTextfield
              fieldKey={keys.duration}
              initialDuration={Duration.of({ minutes: initial.minutes })}
              ariaLabel={l10n.duration}
            />
          </>
        ) : null}
        <Gap />
        <HeadingWithoutIcon text={l10n[headings.by]} />
        <QuickDateTimeDialButtons date={chosenStart} onChanged={(end) => keys.end.current?.didChange(end)} />
        <Gap />
        <HeadingWithoutIcon text={l10n[headings.from]} />
        <StartDateSelection
          startDateKey={keys.start}
          endDateKey={keys.end}
          initialDate={initial.start}
          onChanged={setChosenStart}
        />
        <Gap />
        <HeadingWithoutIcon text={l10n[headings.until]} />
        <EndDateSelection endDateKey={keys.end} startDateKey={keys.start} initialDate={initial.end} />
        <Gap />
        <HeadingWithoutIcon text={l10n.message_to_waterer} />
        <MessageForIrrigatorTextfield fieldKey={keys.note} initialValue={initial.note} />
        {type === 'pending' ? (
          <>
            <Gap />
            <PerformedIrrigationsTable measure={measure} />
          </>
        ) : null}
        <Gap />
        <DeleteMeasureButton
          measure={measure}
          busy={write.busy}
          onDelete={(m) => write.run(() => (notifier) => notifier.deleteMeasure(m))}
        />
      </QuelmarForm>
    </ScreenFrame>
  );
}
