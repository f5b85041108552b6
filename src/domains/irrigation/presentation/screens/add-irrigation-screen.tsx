/*
 * Turns a choice of sections, a period and an amount into irrigation records. The choice lives in
 * a shared provider and outlasts the screen, while the dates and the amount sit in field keys that
 * are read when saving or leaving. The chosen sections' compounds decide which equipment and
 * system lists are loaded, and saving is possible once both are there. A save validates, narrows
 * the sections, writes them in bulk and refreshes the dependent views, then either leaves or keeps
 * the sections still to be recorded.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';

import { useAsync, useContainer, useWatch, type AsyncValue } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../core/shared/date-time';
import { left, right } from '../../../../core/shared/either';
import { HeadingWithSVG, HeadingWithoutIcon } from '../../../../core/widgets/headings/headings';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { NameIcon } from '../../../../shared/icons/name-icon';
import { minTouchTarget } from '../../../../shared/safe-area';
import type { IrrigationEquipment, IrrigationSystem } from '../../../field/application/field-facade';
import { selectedFieldCompoundProvider } from '../../../field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationEquipmentListByFieldCompoundIDStringProvider } from '../../../field/presentation/state_manager/irrigation_equipment/irrigation-equipment-providers';
import { selectedIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import {
  fieldCompoundsOfMultiSelectIrrigationSectionProvider,
  multiSelectIrrigationSectionProvider,
} from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { selectedIrrigationSectionKandrelRecommendedDoseProvider } from '../../../field/presentation/state_manager/irrigation_section/recommended-dose-providers';
import { irrigationSystemListByFieldCompoundIDStringProvider } from '../../../field/presentation/state_manager/irrigation_system/irrigation-system-providers';
import { IrrigationSectionSelection } from '../../../measure/presentation/public';
import type { IrrigationFailure } from '../../domain/irrigation-failure';
import { irrigationEventProvider } from '../state_manager/irrigation_events/irrigation-event-notifier';
import { bsIrrigationListProvider } from '../state_manager/irrigation_list/irrigation-list-views';
import { IrrigationAmountInput, useAmountKeys, amountOf } from './irrigation-amount-input';
import { irrigationFailureText } from './irrigation-failure-text';
import {
  addHasChanges,
  addIrrigationDefaults,
  amountInputOfSection,
  createdSections,
  recordsFor,
  sectionsToRecord,
} from './irrigation-screen-rules';
import { EndDateSelection, StartDateSelection } from '../widgets/irrigation-date-selections';

/**
 * What a save needs to find the unit of each section. The lists are handed to the save as an
 * argument, so it can only run with both loaded.
 */
type Lists = { equipment: readonly IrrigationEquipment[]; systems: readonly IrrigationSystem[] };

/** Ready once both lists of the chosen sections' compounds are there; the save's tooltip otherwise. */
function listsOf(
  equipment: AsyncValue<readonly IrrigationEquipment[]>,
  systems: AsyncValue<readonly IrrigationSystem[]>,
): { kind: 'ready'; lists: Lists } | { kind: 'loading' } | { kind: 'error' } {
  // Errors are tested before loading: if equipment has failed while systems still load, the result
  // is already 'error', since waiting for the second list could not make the pair complete.
  if (equipment.kind === 'error' || systems.kind === 'error') return { kind: 'error' };
  if (equipment.kind === 'loading' || systems.kind === 'loading') return { kind: 'loading' };
  // Both kinds are narrowed to loaded by now, which is what allows value to be read on each.
  return { kind: 'ready', lists: { equipment: equipment.value, systems: systems.value } };
}

/**
 * Records one irrigation for every chosen section at once: the same period and amount for each section
 * whose unit matches the unit of the section chosen last.
 */
export function AddIrrigationScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const form = useQuelmarFormController();
  const messages = useScreenMessages();
  const startKey = useFieldKey<DateTime | undefined>();
  const endKey = useFieldKey<DateTime | undefined>();
  const amountKeys = useAmountKeys();
  // The initializer runs once, so the default period stays that of the first render. Opened at
  // 14:30 it is 12:30 to 14:30, and it remains so however long the form is open; computing it on
  // each render would shift the baseline that addHasChanges compares with.
  const [defaults] = useState(() => addIrrigationDefaults(DateTime.now()));
  // A copy of the start held as state, because a change inside a field key does not by itself
  // render the end selection again. The save takes the start from the key, not from here.
  const [chosenStart, setChosenStart] = useState<DateTime>(defaults.start);

  // The section or compound in view is chosen once the screen stands; sections chosen before stay.
  useEffect(() => {
    // The selections are read, not watched, so choosing another section or compound elsewhere
    // later does not alter the choice made here. A selected section takes precedence: the early
    // return keeps its whole compound from being added as well.
    const multi = container.read(multiSelectIrrigationSectionProvider.notifier);
    const section = container.read(selectedIrrigationSectionProvider);
    if (section !== undefined) {
      multi.selectSections([section]);
      return;
    }
    const compound = container.read(selectedFieldCompoundProvider);
    if (compound !== undefined) multi.selectCompound(compound);
  }, [container]);

  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  const compounds = useWatch(fieldCompoundsOfMultiSelectIrrigationSectionProvider);
  // Compounds 1 and 3 give "1,3". A string compares by value, so renders with the same compounds
  // in the same order ask for the same lists, which a freshly built array would not ensure.
  const idsKey = compounds.map((c) => c.id).join(',');
  const lists = listsOf(
    useAsync(irrigationEquipmentListByFieldCompoundIDStringProvider(idsKey)),
    useAsync(irrigationSystemListByFieldCompoundIDStringProvider(idsKey)),
  );
  // The section chosen last sets the input, so choosing a dripper section after a pipe section
  // switches the amount to drippers. With no choice, at(-1) is undefined and the amount block
  // below is not drawn.
  const amountInput = amountInputOfSection(chosen.at(-1));
  // The write's holder lives while the screen is shown.
  useWatch(irrigationEventProvider);

  // The comparison runs when the user leaves, on the values the fields hold then. The amount is
  // left out on purpose of the values passed, so changing it alone does not prompt.
  const exit = useScreenExit({
    hasChanges: () => addHasChanges({ start: startKey.current?.value, end: endKey.current?.value }, defaults),
  });
  // The result steers what follows: right leaves the screen through onSuccess, left shows the
  // failure text, and undefined ends the attempt with the screen still open.
  const save = useScreenAction<IrrigationFailure, void, [Lists]>(
    async ({ equipment, systems }) => {
      // Validation comes before the section check, so the fields are validated even when no
      // section is chosen.
      const valid = form.validateAll();
      const multi = container.read(multiSelectIrrigationSectionProvider.notifier);
      // Read afresh when the save runs, so the records follow the current choice and not the one
      // captured by an earlier render.
      const sections = container.read(multiSelectIrrigationSectionProvider);
      if (sections.length === 0) {
        messages.showFailure(l10n.add_irrigation_screen_select_at_least_one_section_snackbar);
        return undefined;
      }
      const start = startKey.current?.value;
      const end = endKey.current?.value;
      // The input kind is derived again from the sections just read, so the amount is taken from
      // the input that belongs to this very list.
      const amount = amountOf(amountKeys, amountInputOfSection(sections.at(-1)));
      // Besides deciding whether to go on, the undefined checks narrow the types for recordsFor;
      // an amount that cannot be read stops the save even if the form counts as valid.
      if (!valid || start === undefined || end === undefined || amount === undefined) return undefined;
      // Keeps the sections whose unit matches that of the last one: pipe then dripper leaves only
      // the dripper, while a pipe and a mini sprinkler of equal throughput both stay.
      const recorded = sectionsToRecord(sections, equipment, systems);
      const outcome = await container
        .read(irrigationEventProvider.notifier)
        .createIrrigationsBulk(recordsFor(recorded, start, end, amount));
      // Both views are invalidated before the outcome is looked at, because a failed bulk write
      // may still have created some records.
      container.invalidate(bsIrrigationListProvider);
      container.invalidate(selectedIrrigationSectionKandrelRecommendedDoseProvider);
      if (outcome.kind === 'left') {
        // What was created leaves the choice, so that saving again sends only the rest.
        const ids = new Set(
          outcome.value.created.flatMap((i) =>
            i.irrigationSection === undefined ? [] : [i.irrigationSection],
          ),
        );
        // If sections 1 and 3 were sent and 3 failed, ids is {1}, section 1 is deselected and 3
        // stays chosen. A created record without a section adds no id.
        multi.deselectSections(createdSections(recorded, ids));
        return left(outcome.value.failure);
      }
      // The choice is shared and would otherwise still be there the next time the screen opens, so
      // it is emptied before the success is reported.
      multi.deselectAll();
      return right(undefined);
    },
    { messages, failureText: (f) => irrigationFailureText(f, l10n), onSuccess: () => exit.leave() },
  );

  // Stands in for the frame's own save until the lists are ready; exactly one of the two is
  // passed. The span is needed because a disabled button fires no pointer events, and the tooltip
  // would not open without an element around it that does.
  const saveButton =
    lists.kind === 'ready' ? undefined : (
      <Tooltip title={lists.kind === 'loading' ? l10n.fields_loading : l10n.something_wrong}>
        <span>
          <IconButton
            color="inherit"
            disabled
            aria-label={l10n.done}
            data-testid="add-irrigation-save"
            sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
          >
            <CheckIcon />
          </IconButton>
        </span>
      </Tooltip>
    );

  // Built once and placed in either the mobile or the wide layout. Only one branch is drawn, so
  // each field key belongs to a single field.
  const start = (
    <StartDateSelection
      startDateKey={startKey}
      endDateKey={endKey}
      initialDate={defaults.start}
      onChanged={setChosenStart}
    />
  );
  // Receives the start from state, so a new start renders this field again with the current value.
  const end = (
    <EndDateSelection endDateKey={endKey} initialDate={defaults.end} currentStartDate={chosenStart} />
  );
  // While a save runs, closing is disabled too, so the user cannot leave before the outcome has
  // updated the choice.
  return (
    <ScreenFrame
      testId="add-irrigation-screen"
      title={l10n.enter_irrigation}
      leading={{ icon: 'close', onPress: exit.cancel, disabled: save.busy }}
      actions={saveButton}
      save={
        lists.kind === 'ready'
          ? { onPress: () => save.run(lists.lists), busy: save.busy, testId: 'add-irrigation-save' }
          : undefined
      }
      messages={messages}
      loading={save.busy}
      body="form"
    >
      <QuelmarForm controller={form}>
        <HeadingWithSVG text={l10n.field_compounds_and_irrigation_section_selection} image={NameIcon} />
        <IrrigationSectionSelection />
        {mobile ? (
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <HeadingWithoutIcon text={l10n.beginning} />
              {start}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <HeadingWithoutIcon text={l10n.end} />
              {end}
            </Box>
          </Box>
        ) : (
          <>
            <HeadingWithoutIcon text={l10n.beginning} />
            {start}
            <HeadingWithoutIcon text={l10n.end} />
            {end}
          </>
        )}
        {chosen.length === 0 ? null : (
          <>
            <HeadingWithoutIcon text={l10n.irrigation_amount} />
            <IrrigationAmountInput
              keys={amountKeys}
              input={amountInput}
              initialValue={amountInput === 'dripper' ? 1.0 : 1}
            />
          </>
        )}
      </QuelmarForm>
    </ScreenFrame>
  );
}
