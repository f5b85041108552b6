/*
 * Lets the user enter a rain reading or change and delete an existing one, both through one shared
 * form. Each outer screen creates the field keys and supplies the opening values, the change check
 * and the write to build. The inputs attach to those keys, and the change check and the save both
 * read the values back through them. A save validates first, then reads the inputs, then builds a
 * write that receives the notifier only when it runs. A successful write leaves the screen, while
 * a failure is turned into a text for the screen's messages.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button } from '@mui/material';
import { useState, type ReactNode } from 'react';

import { StartPageInstead } from '../../../../core/navigation/start-page-instead';
import { useContainer, useWatch } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import type { Either } from '../../../../core/shared/either';
import { RaisedRoundedButtonRed } from '../../../../core/widgets/buttons/raised-rounded-buttons';
import { EndDateButtonSmall, StartDateButtonSmall } from '../../../../core/widgets/date_time/date-buttons';
import { showQuelmarAlertDialog } from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { HeadingWithPNG, HeadingWithoutIcon } from '../../../../core/widgets/headings/headings';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { TextFieldWithFixedText } from '../../../../core/widgets/text-fields/text-field-with-fixed-text';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey, useFormField, type FieldKey } from '../../../../shared/forms/form-field';
import { lengthLimiting } from '../../../../shared/forms/input-formatters';
import { wholeNumberInputFormatter } from '../../../../core/widgets/text-fields/number-input-format';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { TextController } from '../../../../shared/forms/text-controller';
import { minTouchTarget } from '../../../../shared/safe-area';
import { WeatherstationForeignIcon } from '../../../../shared/icons/weatherstation-foreign-icon';
import { PrecipitationMeasurement } from '../../domain/precipitation-measurement';
import type { PrecipitationMeasurementFailure } from '../../domain/weatherstation-failure';
import type { Weatherstation } from '../../domain/weatherstation';
import { selectedPrecipitationMeasurement } from '../state_manager/precipitation-measurement-list-notifier';
import {
  precipitationMeasurementProvider,
  type PrecipitationMeasurementEventNotifier,
} from '../state_manager/weatherstation-event-notifiers';
import { selectedWeatherstationProvider } from '../state_manager/weatherstation-list-notifier';
import { WeatherstationSelectionButton } from '../widgets/picker/weatherstation-selection';
import { precipitationMeasurementFailureText } from './station-failure-texts';
import {
  amountOfText,
  amountStartText,
  amountToSend,
  editHasChanges,
  entryHasChanges,
  validateAmountText,
  validateEndDate,
  type ReadingInputs,
} from './precipitation-measurement-values';

/**
 * Handles on the mounted inputs. Reading one goes through its current value, which is undefined
 * while that input is not on the screen, so a reader has to allow for a missing field.
 */
interface ReadingKeys {
  readonly station: FieldKey<Weatherstation | undefined>;
  readonly start: FieldKey<DateTime | undefined>;
  readonly end: FieldKey<DateTime | undefined>;
  readonly amount: FieldKey<string>;
}

/**
 * Called by the outer screens and not by the form, because their change checks need the same keys
 * that the inputs are attached to.
 */
function useReadingKeys(): ReadingKeys {
  return {
    station: useFieldKey<Weatherstation | undefined>(),
    start: useFieldKey<DateTime | undefined>(),
    end: useFieldKey<DateTime | undefined>(),
    amount: useFieldKey<string>(),
  };
}

/** The end of the period and a button that sets it to now; it must lie after the start. */
export function EndDateRowSmall({
  fieldKey,
  initialValue,
  start,
  max,
}: {
  fieldKey: FieldKey<DateTime | undefined>;
  initialValue: DateTime;
  /**
   * Undefined when no start is set: the picker then falls back to 1 January 2000 as its lower
   * bound, and the order check is skipped.
   */
  start: DateTime | undefined;
  max: DateTime;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<DateTime | undefined>({
    initialValue,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
    // Checks against the start of the current render. With a start of 07:00, an end of 07:00 is
    // refused and 07:01 passes.
    validator: (end) =>
      validateEndDate(end, start, {
        empty: l10n.not_allowed_to_be_empty,
        beforeStart: l10n.no_end_before_start,
      }),
  });
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EndDateButtonSmall
          value={field.value}
          min={start ?? DateTime.local(2000, 1, 1)}
          max={max}
          ariaLabel={l10n.measurement_time}
          onChanged={(time) => field.didChange(time)}
        />
      </Box>
      <Button
        variant="contained"
        sx={{ width: 100, minHeight: minTouchTarget }}
        onClick={() => field.didChange(DateTime.now())}
      >
        {l10n.now}
      </Button>
    </Box>
  );
}

function PrecipitationMeasurementAmountTextfield({
  fieldKey,
  startText,
}: {
  fieldKey: FieldKey<string>;
  startText: string;
}) {
  const l10n = useAppLocalizations();
  // Created once, so a new render keeps what the user typed; a later change of the start text
  // would not reach the box.
  const [controller] = useState(() => new TextController(startText));
  // Two digits of whole millimetres: a decimal comma or point ends them ("2,5" is 2 mm, never 25).
  const [formatters] = useState(() => [wholeNumberInputFormatter(), lengthLimiting(2)]);
  return (
    <TextFieldWithFixedText
      fixedText="mm (L/m²)"
      fieldKey={fieldKey}
      controller={controller}
      ariaLabel={l10n.precipitation_amount}
      inputFormatters={formatters}
      selectOnFocus
      validator={(text) => validateAmountText(text, l10n.not_allowed_to_be_empty)}
      // A box emptied and left holds "0", which the check refuses.
      onEditingDone={() => {
        if (controller.text === '') controller.text = '0';
      }}
    />
  );
}

/** The reading as the inputs hold it; none when the station input is not there. */
function inputsOf(keys: ReadingKeys, startText: string, stored: number | undefined): ReadingInputs {
  // The stored amount decides how the text is read. Without one the typed number counts as it is,
  // and an empty box gives undefined. With a stored 2.4 opened as "2", the text "2" gives back
  // 2.4, "5" gives 5 and an empty box gives 0.
  const text = keys.amount.current?.value;
  return {
    stationId: keys.station.current?.value?.id,
    start: keys.start.current?.value,
    end: keys.end.current?.value,
    amount:
      text === undefined
        ? undefined
        : stored === undefined
          ? amountOfText(text)
          : amountToSend(text, startText, stored),
  };
}

/**
 * A prepared write that still needs its notifier. Save and delete both produce one, so a single
 * action can run either and handle its failure the same way.
 */
type ReadingWrite = (
  notifier: PrecipitationMeasurementEventNotifier,
) => Promise<Either<PrecipitationMeasurementFailure, unknown>>;

interface ReadingFormProps {
  readonly testId: string;
  readonly title: string;
  readonly keys: ReadingKeys;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly startText: string;
  /**
   * A function and not a flag, so the inputs are compared at the moment of the call; typing in a
   * box need not render the outer screen again.
   */
  readonly hasChanges: () => boolean;
  /** The write of the check mark, from a form that validated; undefined sends nothing. */
  readonly buildSave: (inputs: ReadingInputs) => ReadingWrite | undefined;
  /**
   * Its presence is also what makes the delete button appear.
   */
  readonly onDelete?: ReadingWrite;
  /**
   * The amount before editing, or undefined for a new reading; it lets an untouched box keep its
   * decimals.
   */
  readonly stored: number | undefined;
}

/**
 * Holds what both screens share. The opening values only seed the inputs; from then on the fields
 * own their values, and only the start is mirrored in state here.
 */
function ReadingForm({
  testId,
  title,
  keys,
  start: openedStart,
  end: openedEnd,
  startText,
  hasChanges,
  buildSave,
  onDelete,
  stored,
}: ReadingFormProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const messages = useScreenMessages();
  // Fixed at opening as the upper bound of both date pickers, so it does not move with each
  // render.
  const [now] = useState(() => DateTime.now());
  // Copied out of the start field because the end row needs it while rendering, for its lower
  // bound and its order check. Reading the key alone would not cause a render when the start
  // changes.
  const [start, setStart] = useState<DateTime | undefined>(openedStart);
  const exit = useScreenExit({ hasChanges });
  // The value itself is unused; the watch keeps the form subscribed to the provider whose notifier
  // the action reads later.
  useWatch(precipitationMeasurementProvider);
  // Takes a function that prepares the write, so validation and reading the inputs happen inside
  // the action. If it returns undefined, no write is called.
  const write = useScreenAction<PrecipitationMeasurementFailure, unknown, [() => ReadingWrite | undefined]>(
    async (prepare) => {
      const call = prepare();
      if (call === undefined) return undefined;
      return call(container.read(precipitationMeasurementProvider.notifier));
    },
    {
      messages,
      failureText: (f) => precipitationMeasurementFailureText(f, l10n),
      // Leaves directly and not through cancel: after a save the inputs still differ from the
      // opening values, so the change check would still answer true.
      onSuccess: () => exit.leave(),
    },
  );
  const onSave = () =>
    write.run(() => {
      // Has to come before the inputs are read, since the builders rely on a valid form. An amount
      // of "0", for instance, stops here and no reading is built.
      if (!form.validateAll()) return undefined;
      const inputs = inputsOf(keys, startText, stored);
      // No reading without its station: while the list loads or has failed there is nothing to send.
      if (inputs.stationId === undefined) return undefined;
      return buildSave(inputs);
    });
  const confirmDelete = async () => {
    if (onDelete === undefined) return;
    const confirmed = await showQuelmarAlertDialog(container, {
      title: '',
      content: l10n.ok_to_delete_precipitation,
      showCancelButton: true,
      showOkButton: true,
    });
    // Only an explicit true deletes; any other result of the dialog leaves the reading alone. The
    // arrow hands over the write without calling it, as the action supplies the notifier. The form
    // is not validated here, so a reading can be deleted even while its amount box is empty.
    if (confirmed === true) write.run(() => onDelete);
  };
  // The busy state of the write locks the cross and marks the save and the frame as working, for a
  // save and a delete alike.
  return (
    <ScreenFrame
      testId={testId}
      title={title}
      leading={{ icon: 'close', onPress: exit.cancel, disabled: write.busy }}
      save={{ onPress: onSave, busy: write.busy, testId: 'reading-save' }}
      messages={messages}
      loading={write.busy}
      body="form"
    >
      <QuelmarForm controller={form}>
        <HeadingWithPNG text={l10n.weatherstation} image={WeatherstationForeignIcon} />
        <WeatherstationSelectionButton fieldKey={keys.station} />
        <Gap />
        <HeadingWithoutIcon text={l10n.rain_collected_since} />
        <StartDateButtonSmall
          fieldKey={keys.start}
          initialValue={openedStart}
          max={now}
          ariaLabel={l10n.rain_collected_since}
          validator={(value) => (value === undefined ? l10n.not_allowed_to_be_empty : undefined)}
          onChanged={setStart}
        />
        <Gap />
        <HeadingWithoutIcon text={l10n.measurement_time} />
        <EndDateRowSmall fieldKey={keys.end} initialValue={openedEnd} start={start} max={now} />
        <Gap />
        <HeadingWithoutIcon text={l10n.precipitation_amount} />
        <PrecipitationMeasurementAmountTextfield fieldKey={keys.amount} startText={startText} />
        {onDelete === undefined ? null : (
          <>
            <Gap />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <RaisedRoundedButtonRed onPressed={() => void confirmDelete()}>
                <DeleteIcon sx={{ mr: 1 }} />
                {l10n.delete}
              </RaisedRoundedButtonRed>
            </Box>
          </>
        )}
      </QuelmarForm>
    </ScreenFrame>
  );
}

function Gap({ children }: { children?: ReactNode }) {
  return <Box sx={{ height: 12 }}>{children}</Box>;
}

/** Enters a new rain reading: six hours until now, 1 mm, the selected own station. */
export function AddPrecipitationMeasurementScreen() {
  const l10n = useAppLocalizations();
  const keys = useReadingKeys();
  const selected = useWatch(selectedWeatherstationProvider);
  // Snapshot of the first render, used both to fill the form and to detect changes. Taking the
  // time anew on each render would make an untouched form look changed. The start lies 21,600
  // seconds, which is 6 times 3,600, before the end: an end of 13:00 gives 07:00.
  const [opened] = useState(() => {
    const end = DateTime.now();
    return { start: end.addSeconds(-21_600), end, stationId: selected?.id };
  });
  // The start text, the "1" in the change check and the 1 that entryHasChanges compares with must
  // stay equal, or an untouched form would count as changed.
  return (
    <ReadingForm
      testId="add-precipitation-screen"
      title={l10n.enter_precipitation}
      keys={keys}
      start={opened.start}
      end={opened.end}
      startText="1"
      stored={undefined}
      hasChanges={() => entryHasChanges(inputsOf(keys, '1', undefined), opened)}
      buildSave={(inputs) => {
        // Built only after validation, when the two-digit box holds 1 to 99, so the fallback of 0
        // merely satisfies the type.
        const reading = new PrecipitationMeasurement({
          startDate: inputs.start,
          endDate: inputs.end,
          weatherStationId: inputs.stationId,
          precipitation: inputs.amount ?? 0,
        });
        return (notifier) => notifier.createPrecipitationMeasurement(reading);
      }}
    />
  );
}

/**
 * Changes or deletes the reading chosen in the station sheet; without one (a reload on its address) it
 * gives way to the start page.
 */
export function EditPrecipitationMeasurementScreen() {
  const chosen = useWatch(selectedPrecipitationMeasurement);
  // Keeps the reading of the first render, so a later change of the selection cannot swap the
  // reading under an open form.
  const [reading] = useState(chosen);
  if (reading === undefined) return <StartPageInstead />;
  return <EditReadingForm reading={reading} />;
}

/**
 * Separate from the screen above so that its hooks run only with a reading at hand. Deleting
 * passes the reading as it was opened, not the edited inputs.
 */
function EditReadingForm({ reading }: { reading: PrecipitationMeasurement }) {
  const l10n = useAppLocalizations();
  const keys = useReadingKeys();
  // A missing date opens as the current time. Such a form counts as changed from the start,
  // because the input holds a time and the reading has none.
  const [opened] = useState(() => ({
    start: reading.startDate ?? DateTime.now(),
    end: reading.endDate ?? DateTime.now(),
  }));
  // A stored 2.4 opens as "2" and a missing amount as an empty box. The exact amount travels
  // beside this text as the stored value.
  const startText = amountStartText(reading.precipitation);
  return (
    <ReadingForm
      testId="edit-precipitation-screen"
      title={l10n.edit_precipitation}
      keys={keys}
      start={opened.start}
      end={opened.end}
      startText={startText}
      stored={reading.precipitation}
      hasChanges={() => editHasChanges(inputsOf(keys, startText, reading.precipitation), reading)}
      buildSave={(inputs) => {
        // Copying keeps what is not named here, such as the id the update needs. An untouched 2.4
        // goes out as 2.4, not as the 2 shown.
        const updated = reading.copyWith({
          startDate: inputs.start ?? null,
          endDate: inputs.end ?? null,
          weatherStationId: inputs.stationId ?? null,
          precipitation: inputs.amount ?? 0,
          modificationDate: null,
        });
        return (notifier) => notifier.updatePrecipitationMeasurement(updated);
      }}
      onDelete={(notifier) => notifier.deletePrecipitationMeasurement(reading)}
    />
  );
}
