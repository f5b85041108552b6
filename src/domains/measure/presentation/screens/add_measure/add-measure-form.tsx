/*
 * Draws the form that plans, requests or blocks watering for the selected irrigation sections and
 * creates the resulting tasks in bulk. What the user enters sits behind field keys, while the
 * selected fields and sections live in container providers; saving reads both, has `planBulk` turn
 * them into tasks and hands these to the measure event notifier. If sections are already selected
 * when the form opens, the quick-plan page is pushed first, and a duration chosen there can save
 * the form without another tap. Saving needs the equipment and system lists of the selection, so
 * the check in the bar stays disabled until both are loaded.
 */
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { useAsync, useContainer, useWatch, type AsyncValue } from '../../../../../core/provider';
import { describeQuelmarFailure, type QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { DateTime } from '../../../../../core/shared/date-time';
import { HeadingWithoutIcon } from '../../../../../core/widgets/headings/headings';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { useTextController } from '../../../../../shared/forms/text-controller';
import { minTouchTarget } from '../../../../../shared/safe-area';
import {
  CompanyUserSelectionButton,
  type CompanyUserSelectionButtonProps,
} from '../../../../company/presentation/public';
import type { IrrigationEquipment, IrrigationSystem } from '../../../../field/application/field-facade';
import { fieldMultiSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { multiSelectFieldListProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { irrigationCalculationsWithMeasuresProvider } from '../../../../field/presentation/state_manager/field/selection-derived-values';
import {
  irrigationEquipmentListByFieldCompoundIDStringProvider,
  irrigationEquipmentProvider,
} from '../../../../field/presentation/state_manager/irrigation_equipment/irrigation-equipment-providers';
import { multiSelectIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { irrigationSystemListByFieldCompoundIDStringProvider } from '../../../../field/presentation/state_manager/irrigation_system/irrigation-system-providers';
import type { Measure } from '../../../domain/measure';
import type { MeasureFailure } from '../../../domain/measure-failure';
import { measureEventNotifierProvider } from '../../state_manager/measure-list-providers';
import {
  IrrigationSectionSelection,
  useSelectedCompoundIds,
  useSelectedCompoundLists,
} from '../../widgets/add_measure/irrigation-section-selection';
import { measureFailureScreenMessage } from '../../widgets/measure-failure-snackbar';
import {
  blockTimeSlotStartUntil,
  hasChanges,
  initialSlotIndex,
  newMeasureStateOf,
  pairFromLastTask,
  planBulk,
  probeMinutes,
  timeSlots,
  type ChangeProbe,
  type DurationVolumePair,
  type NewMeasureState,
  type TimeSlot,
} from './add-measure-rules';
import { DurationVolumePairSelection } from '../../widgets/measure_properties/duration-volume-pair-selection';
import {
  EndDateSelection,
  StartDateSelection,
} from '../../widgets/measure_properties/measure-date-selections';
import { MessageForIrrigatorTextfield } from '../../widgets/measure_properties/message-for-irrigator-textfield';
import { MeasureTypeSelectionButton } from '../../widgets/measure_properties/measure-type-selection-button';
import { TimeslotQuickDialButtons } from '../../widgets/measure_properties/quick-dial-buttons';
import { RepeatMeasureWidgets } from '../../widgets/measure_properties/repeat-measure-widgets';
import { QuickPlanPage } from './quick-plan-page';

/**
 * `measureState` is narrowed by `newMeasureStateOf` when the form opens. Without a `day` the time
 * frame starts from now. `lastTask` supplies the first responsible person and repeat values, takes
 * part in choosing the first time slot and can fill in the duration.
 */
export interface AddMeasureFormProps {
  readonly measureState: string;
  readonly day: DateTime | undefined;
  readonly lastTask: Measure | undefined;
}

/**
 * The two lists travel together because a section leads to its equipment only through its system.
 */
interface UnitLists {
  readonly equipments: readonly IrrigationEquipment[];
  readonly systems: readonly IrrigationSystem[];
}

/**
 * The form passes the type currently selected, so the title changes with the type button; a state
 * outside the three cases gives an empty title.
 */
export function measureTypeTitle(l10n: AppLocalizations, state: string): string {
  switch (state) {
    case 'pending':
      return l10n.plan_measure;
    case 'requested':
      return l10n.request_measure;
    case 'blocked':
      return l10n.block_measure;
    default:
      return '';
  }
}

/**
 * 24 × 60 × 60 seconds, the distance between the start and the end first offered for an individual
 * time frame.
 */
const DAY_SECONDS = 86_400;

/**
 * Derived from the selection button's own key, so that the responsible field here keeps the value
 * type the button expects.
 */
type Member = NonNullable<CompanyUserSelectionButtonProps['fieldKey']['current']>['value'];

/** The text form of a failed unit read: a failure of the field state, or whatever else was thrown. */
function failureText(failure: unknown): string {
  // The error arrives as `unknown`, so its `kind` decides whether it can be described as a
  // `QuelmarFailure`. An object without a kind is compared as '' and matches nothing; an `Error`
  // with the message "x" therefore comes out as "Error: x".
  const kinds = ['api', 'unexpected', 'noConnection'];
  if (
    typeof failure === 'object' &&
    failure !== null &&
    kinds.includes((failure as { kind?: string }).kind ?? '')
  ) {
    return describeQuelmarFailure(failure as QuelmarFailure);
  }
  return String(failure);
}

function isNoCompound(failure: unknown): boolean {
  // The match is on the exact message text, so it has to stay the same as the one the equipment
  // read fails with; otherwise `DurationArea` shows the general failure text instead of the hint
  // that no fields are selected.
  const f = failure as { kind?: string; message?: string } | null;
  return f?.kind === 'unexpected' && f.message === 'fieldCompoundID null';
}

/** The form of the add-task screen: who, how long, when, how often, what for and where. */
export function AddMeasureForm({ measureState, day, lastTask }: AddMeasureFormProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = usePageNavigator();
  const form = useQuelmarFormController();
  const messages = useScreenMessages();

  // Computed once and never set again. The slots and dates offered must not move while the form is
  // shown, because the `initialProbe` function later compares the entries with these same values;
  // a `day` that changes afterwards has no effect.
  const [opened] = useState(() => {
    const now = DateTime.now();
    const start = day ?? now;
    const slots = timeSlots(day ?? now);
    // An index that matches no slot falls back to the first one, which requires `timeSlots` to
    // return at least one slot.
    const initialSlot = slots[initialSlotIndex(slots, blockTimeSlotStartUntil(lastTask, now))] ?? slots[0]!;
    return {
      now,
      start,
      end: start.addSeconds(DAY_SECONDS),
      slots,
      initialSlot,
      state: newMeasureStateOf(measureState),
    };
  });
  // A copy of the type field's value kept in state, so that a change redraws the title, the
  // headings and the duration part. Saving reads the field itself through `keys.type`.
  const [selectedMeasureType, setSelectedMeasureType] = useState<NewMeasureState>(opened.state);
  // Decides which inputs give the time frame: the date fields when true, the slot buttons when
  // false. The probes and the save must all follow it, since only one of the two sets is drawn.
  const [individual, setIndividual] = useState(false);
  // The pair the form counts as unchanged: empty, or what the last task filled in.
  const initialPair = useRef<DurationVolumePair | undefined>(undefined);

  // A key's `current` is null while its field is not drawn, for example the pair of a blocked
  // task, hence the optional reads throughout.
  const keys = {
    responsible: useFieldKey<Member>() as CompanyUserSelectionButtonProps['fieldKey'],
    type: useFieldKey<string | undefined>(),
    pair: useFieldKey<DurationVolumePair | undefined>(),
    start: useFieldKey<DateTime | undefined>(),
    end: useFieldKey<DateTime | undefined>(),
    note: useFieldKey<string>(),
    every: useFieldKey<number>(),
    repeatEnd: useFieldKey<number>(),
    slot: useFieldKey<TimeSlot>(),
  };
  // Held by the form and not by the duration input, because the quick-plan effect writes these
  // texts from outside.
  const firstText = useTextController();
  const secondText = useTextController();

  // Watched for the subscription alone; the value is not used here, and saving reads the notifier
  // from the container.
  useWatch(measureEventNotifierProvider);
  // Taken when the screen opens and kept while it is shown: the discard question counts its fields.
  useWatch(multiSelectFieldListProvider);
  const selection = useWatch(multiSelectIrrigationSectionProvider);
  const ids = useSelectedCompoundIds();
  const lists = useSelectedCompoundLists();
  // The section selected last decides in which equipment's terms the duration is entered. With
  // nothing selected the id is undefined.
  const lastCompoundId = selection.at(-1)?.fieldCompound;
  const equipment = useAsync(irrigationEquipmentProvider(lastCompoundId));

  // The sections must be read before they are deselected, because the loop needs them to know
  // which calculations to invalidate. The function is given for saving and for cancelling, so
  // neither way out leaves the selection behind.
  const cleanUp = () => {
    for (const section of container.read(multiSelectIrrigationSectionProvider)) {
      container.invalidate(irrigationCalculationsWithMeasuresProvider(section));
    }
    container.read(fieldMultiSelectionNotifierProvider.notifier).deselectAllFields();
    container.read(multiSelectIrrigationSectionProvider.notifier).deselectAll();
  };

  // The entries as they stand at the moment of the call. The pair is turned into minutes with the
  // unit of the last section; while that unit is loading or has failed, both probes pass undefined
  // for it, so they are still computed alike.
  const probe = (): ChangeProbe => {
    const slot = keys.slot.current?.value;
    const unit = equipment.kind === 'data' ? equipment.value : undefined;
    return {
      responsible: keys.responsible.current?.value?.id,
      state: keys.type.current?.value,
      minutes: probeMinutes(keys.pair.current?.value, unit),
      start: individual ? keys.start.current?.value : slot?.start,
      end: individual ? keys.end.current?.value : slot?.end,
      note: keys.note.current?.value ?? '',
      repeatEvery: keys.every.current?.value ?? 0,
    };
  };
  const initialProbe = (): ChangeProbe => {
    const unit = equipment.kind === 'data' ? equipment.value : undefined;
    return {
      responsible: lastTask?.responsible,
      state: opened.state,
      minutes: probeMinutes(initialPair.current, unit),
      start: individual ? opened.start : opened.initialSlot.start,
      end: individual ? opened.end : opened.initialSlot.end,
      note: '',
      repeatEvery: lastTask?.repeatEvery ?? 0,
    };
  };

  const exit = useScreenExit({
    rule: 'root',
    onSave: cleanUp,
    onCancel: cleanUp,
    // Evaluated when the question comes up, so it sees the field values and the number of selected
    // fields of that moment.
    hasChanges: () =>
      hasChanges(initialProbe(), probe(), container.read(multiSelectFieldListProvider).fields.length),
  });

  // The steps run from cheap to final: a selection must exist, the fields must validate, and the
  // plan must succeed before anything is sent. Each step that stops the save returns undefined,
  // after showing a message or leaving it to the field validation.
  const save = useScreenAction<MeasureFailure, unknown, [UnitLists]>(
    async (unitLists) => {
      const sections = container.read(multiSelectIrrigationSectionProvider);
      if (sections.length === 0) {
        messages.showFailure(l10n.add_irrigation_screen_select_at_least_one_section_snackbar);
        return undefined;
      }
      if (!form.validateAll()) return undefined;
      const slot = keys.slot.current?.value;
      // The duration input is missing for a blocked task, and also while its equipment is loading
      // or has failed; the plan is then made without a pair.
      const pairShown = keys.pair.current !== null;
      const plan = planBulk(sections, unitLists.systems, unitLists.equipments, {
        responsible: keys.responsible.current?.value?.id,
        state: keys.type.current?.value,
        start: individual ? keys.start.current?.value : slot?.start,
        end: individual ? keys.end.current?.value : slot?.end,
        note: keys.note.current?.value,
        repeatEvery: keys.every.current?.value,
        repeatDuration: keys.repeatEnd.current?.value,
        pair: pairShown ? keys.pair.current?.value : undefined,
      });
      // An empty selection was already stopped above; this covers the case in which `planBulk`
      // itself finds no section to plan, with the same message.
      if (plan.kind === 'noSection') {
        messages.showFailure(l10n.add_irrigation_screen_select_at_least_one_section_snackbar);
        return undefined;
      }
      // Reached only after `validateAll` has passed: the plan can still refuse a duration that the
      // form's own validation let through.
      if (plan.kind === 'invalidDuration') {
        keys.pair.current?.validate();
        messages.showFailure(l10n.select);
        return undefined;
      }
      return container.read(measureEventNotifierProvider.notifier).createBulkMeasure(plan.tasks);
    },
    {
      messages,
      failureMessage: (failure) => measureFailureScreenMessage(l10n, failure),
      onSuccess: () => exit.saved(undefined),
    },
  );

  // The quick-plan page, once, when the form opens with sections chosen.
  const quickPlanStarted = useRef(false);
  // The effect below waits for a page and for two reads while the form may render again. Its
  // closure would keep the values of the render it started in, so it takes them from this ref,
  // which is refreshed on each render.
  const latest = useRef({ save, form, keys, firstText, secondText, lastTask, ids });
  latest.current = { save, form, keys, firstText, secondText, lastTask, ids };
  useEffect(() => {
    // The effect runs again when `lastTask` or another dependency changes, and without this guard
    // it would push the page a second time.
    if (quickPlanStarted.current) return;
    // Set before the selection is checked, so a form that opens without sections does not bring up
    // the page when some are selected later.
    quickPlanStarted.current = true;
    if (container.read(multiSelectIrrigationSectionProvider).length === 0) return;
    void (async () => {
      const pair = (await navigator.push(() => <QuickPlanPage lastTask={lastTask} />)) as
        DurationVolumePair | undefined;
      // Taken after the page has closed, so that the ids and the save action are those of the
      // latest render and not of the first.
      const l = latest.current;
      let unitLists: UnitLists;
      try {
        // Both reads start together and both are needed to find the unit; if either fails, the
        // effect ends and leaves the duration input as it was.
        const [equipments, systems] = await Promise.all([
          container.read(irrigationEquipmentListByFieldCompoundIDStringProvider(l.ids)),
          container.read(irrigationSystemListByFieldCompoundIDStringProvider(l.ids)),
        ]);
        unitLists = { equipments, systems };
      } catch {
        return;
      }
      // A pair from the page comes first. Without one, the last task's duration is used, expressed
      // for the unit of the section selected last; if that gives nothing either, the input stays
      // untouched.
      const chosen = pair ?? pairFromLastTask(l.lastTask, lastUnitOf(container, unitLists));
      if (chosen === undefined) return;
      // The field's value and the two visible texts are stored separately, so all three are
      // written; setting only one side would show a duration other than the one that is saved.
      l.keys.pair.current?.didChange(chosen);
      l.firstText.text = chosen[0];
      l.secondText.text = chosen[1];
      // Without a pair from the page, the duration came from the last task. It is recorded as the
      // starting value, so it does not count as a change when the form is left, and nothing is
      // saved.
      if (pair === undefined) {
        initialPair.current = chosen;
        return;
      }
      // A pair chosen on the page is saved at once if the rest of the form is valid, with the
      // lists just read; if not, the form stays open with the duration filled in.
      if (l.form.validateAll()) l.save.run(unitLists);
    })();
  }, [container, navigator, lastTask]);

  const blocked = selectedMeasureType === 'blocked';
  const saveState = listsState(lists);

  return (
    <ScreenFrame
      testId="add-measure-screen"
      title={measureTypeTitle(l10n, selectedMeasureType)}
      leading={{ icon: 'close', onPress: exit.cancel, disabled: save.busy, testId: 'add-measure-close' }}
      actions={
        <SaveCheck
          tooltip={
            saveState.kind === 'loading'
              ? l10n.fields_loading
              : saveState.kind === 'error'
                ? l10n.something_wrong
                : undefined
          }
          busy={save.busy}
          onPress={saveState.kind === 'data' ? () => save.run(saveState.value) : undefined}
          label={l10n.done}
        />
      }
      messages={messages}
      loading={save.busy}
      body="form"
      background="paper"
    >
      <QuelmarForm controller={form}>
        <HeadingWithoutIcon text={l10n.responsible} />
        <CompanyUserSelectionButton fieldKey={keys.responsible} companyUserId={lastTask?.responsible} />
        <Gap />
        {blocked ? null : (
          <>
            <HeadingWithoutIcon text={l10n.duration} />
            <DurationArea
              equipment={equipment}
              render={(unit) => (
                <DurationVolumePairSelection
                  fieldKey={keys.pair}
                  firstController={firstText}
                  secondController={secondText}
                  equipment={unit}
                />
              )}
            />
            <Gap />
          </>
        )}
        <HeadingWithoutIcon
          text={blocked ? l10n.blocked_until_latest : l10n.add_measure_timeframe_selection_heading_text}
        />
        {individual ? null : (
          <TimeslotQuickDialButtons
            timeSlots={opened.slots}
            initialTimeSlot={opened.initialSlot}
            fieldKey={keys.slot}
          />
        )}
        <Gap />
        <Button
          fullWidth
          variant={individual ? 'contained' : 'outlined'}
          endIcon={<ChevronRightIcon />}
          aria-pressed={individual}
          onClick={() => setIndividual((on) => !on)}
          sx={{ minHeight: minTouchTarget, justifyContent: 'space-between', textTransform: 'none' }}
        >
          {l10n.add_measure_quick_dial_timeframe_selection_individual}
        </Button>
        {individual ? (
          <>
            <HeadingWithoutIcon text={blocked ? l10n.blocked_time_from : l10n.period_of_time_from} />
            <StartDateSelection
              startDateKey={keys.start}
              endDateKey={keys.end}
              initialDate={opened.start}
              earliestDate={opened.now}
            />
            <HeadingWithoutIcon text={blocked ? l10n.blocked_time_until : l10n.period_of_time_until} />
            <EndDateSelection endDateKey={keys.end} startDateKey={keys.start} initialDate={opened.end} />
          </>
        ) : null}
        <Gap />
        <RepeatMeasureWidgets
          repeatEveryKey={keys.every}
          repeatDurationKey={keys.repeatEnd}
          initialRepeatEvery={lastTask?.repeatEvery ?? 0}
          initialRepeatDuration={lastTask?.repeatDuration ?? 0}
        />
        <Gap />
        <HeadingWithoutIcon text={l10n.message_to_waterer} />
        <MessageForIrrigatorTextfield fieldKey={keys.note} ariaLabel={l10n.message_to_waterer} />
        <Gap />
        <HeadingWithoutIcon text={l10n.measure_type} />
        <MeasureTypeSelectionButton
          fieldKey={keys.type}
          initialValue={selectedMeasureType}
          onChanged={(state) => setSelectedMeasureType(newMeasureStateOf(state))}
        />
        <Gap />
        <HeadingWithoutIcon text={l10n.field_compounds_and_irrigation_section_selection} />
        <IrrigationSectionSelection />
      </QuelmarForm>
    </ScreenFrame>
  );
}

/** The unit of the last selected section, from the lists read for the selection's compounds. */
function lastUnitOf(
  container: ReturnType<typeof useContainer>,
  lists: UnitLists,
): IrrigationEquipment | undefined {
  // Goes from section to system to equipment: a section whose system is 7 leads to system 7, and
  // if that names equipment 3, to equipment 3. A missing link gives undefined.
  const last = container.read(multiSelectIrrigationSectionProvider).at(-1);
  const system = lists.systems.find((s) => s.id === last?.irrigationSystem);
  return lists.equipments.find((e) => e.id === system?.irrigationEquipment);
}

function listsState(lists: ReturnType<typeof useSelectedCompoundLists>): AsyncValue<UnitLists> {
  const { equipments, systems } = lists;
  // Loading comes before failure, so an error in one list shows only once the other has settled.
  // If both failed, the equipment's error is the one reported, and data needs both lists.
  if (equipments.kind === 'loading' || systems.kind === 'loading') return { kind: 'loading' };
  if (equipments.kind === 'error') return { kind: 'error', error: equipments.error };
  if (systems.kind === 'error') return { kind: 'error', error: systems.error };
  return { kind: 'data', value: { equipments: equipments.value, systems: systems.value } };
}

/** The duration input for the last section's unit; its failure in place of it. */
function DurationArea({
  equipment,
  render,
}: {
  equipment: AsyncValue<IrrigationEquipment>;
  /**
   * Called only with a loaded unit, so the duration input never has to handle a missing one.
   */
  render: (unit: IrrigationEquipment) => ReactNode;
}) {
  const l10n = useAppLocalizations();
  if (equipment.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  if (equipment.kind === 'data') return <>{render(equipment.value)}</>;
  const failure = equipment.error;
  // A missing compound means that nothing is selected yet, so it gets a hint of its own; other
  // errors go through `failureText`. The disabled button below only displays the text.
  const text = isNoCompound(failure) ? l10n.add_measure_no_fields_selected_error : failureText(failure);
  return (
    <Button
      fullWidth
      disabled
      variant="contained"
      startIcon={<ErrorOutlineIcon />}
      sx={{ minHeight: minTouchTarget, '&.Mui-disabled': { color: 'black' }, textTransform: 'none' }}
    >
      {text}
    </Button>
  );
}

/** The save check of the bar, disabled with the reason as its tooltip while the unit lists are not there. */
function SaveCheck({
  tooltip,
  busy,
  onPress,
  label,
}: {
  tooltip: string | undefined;
  busy: boolean;
  onPress: (() => void) | undefined;
  label: string;
}) {
  // The reason for being unavailable also replaces the label, so screen readers hear it as well.
  // Without an `onPress` the button is disabled, as it is while a save is running.
  const button = (
    <IconButton
      edge="end"
      color="inherit"
      aria-label={tooltip ?? label}
      aria-busy={busy}
      data-testid="add-measure-save"
      onClick={onPress}
      disabled={busy || onPress === undefined}
      sx={{
        minWidth: minTouchTarget,
        minHeight: minTouchTarget,
        '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)' },
      }}
    >
      {busy ? <CircularProgress size={24} color="inherit" /> : <CheckIcon />}
    </IconButton>
  );
  // A disabled button fires no pointer events, so the tooltip is attached to a span around it;
  // without the span the reason would not appear on hover.
  if (tooltip === undefined) return button;
  return (
    <Tooltip title={tooltip}>
      <span>{button}</span>
    </Tooltip>
  );
}

function Gap() {
  return <Box sx={{ height: 12 }} />;
}
