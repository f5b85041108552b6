/*
 * Takes one compound's irrigation system from the choice of a unit to the saved layout. The step
 * index and the selected unit decide which screen is shown, but neither step appears before the
 * company's operating parameters have loaded. The map hands its finished layout to the save flow,
 * which reaches the state holders through ports bound to the provider container. Compound failures
 * and thrown errors are turned into `QuelmarFailure`, so a failed save can be told as text while
 * the map stays, and a successful one resets the dialog size and closes the screen.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { left, right } from '../../../../../core/shared/either';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../../../../core/widgets/dialogs/dialog-screen-size-providers';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { companyOperatingParametersNotifierProvider } from '../../../../company/presentation/state_manager/company-notifiers';
import type { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { fieldCompoundEventNotifierProvider } from '../../state_manager/field_compound/field-compound-event-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import { irrigationSectionListNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSystemEventNotifierProvider } from '../../state_manager/irrigation_system/irrigation-system-event-notifier';
import { irrigationSystemListNotifierProvider } from '../../state_manager/irrigation_system/irrigation-system-list-notifier';
import type { EditIrrigationSystemScreenProps } from './edit-irrigation-system-screen-props';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { errorTextOf, FallBackScreen } from '../irrigation_equipment/editor-chrome';
import { IrrigationEquipmentListScreen } from '../irrigation_equipment/irrigation-equipment-list-screen';
import { useIrrigationSystemEditorFields } from './editor-fields';
import { IrrigationSystemMap } from './irrigation-system-map';
import { useStableCallback } from './layout-map-parts';
import { startStep } from './layout-rules';
import { saveIrrigationSystem, type SaveFlowOutcome, type SaveFlowPorts } from './save-flow';

/** The fixed English words of a failed save (no catalogue texts). */
export function saveFailureText(failure: QuelmarFailure): string {
  // There is no default branch, so with strict null checks a new failure kind does not compile
  // until it gets a text. Absent parts are written as the word null: code 404 with message 'gone'
  // gives 'Error: 404: gone', and without a message 'Error: 404: null'.
  switch (failure.kind) {
    case 'noConnection':
      return 'noConnection Error';
    case 'unexpected':
      return `unexpected Error: ${failure.message ?? 'null'}`;
    case 'api':
      return `Error: ${failure.errorCode ?? 'null'}: ${failure.message ?? 'null'}`;
  }
}

/**
 * Brings a compound failure into the type the save flow reports. A duplicate name has no kind of
 * its own there, so it travels as the message and is shown as 'unexpected Error: duplicateName'.
 * An unexpected failure that carries an error code becomes an `api` failure, because only that
 * kind prints the code.
 */
function compoundFailureAsQuelmar(failure: FieldCompoundFailure): QuelmarFailure {
  switch (failure.kind) {
    case 'noConnection':
      return QuelmarFailure.noConnection();
    case 'duplicateName':
      return QuelmarFailure.unexpected('duplicateName');
    case 'unexpected':
      return failure.errorCode === undefined
        ? QuelmarFailure.unexpected(failure.message)
        : QuelmarFailure.api(failure.errorCode, failure.message);
  }
}

/**
 * Used as a catch handler on the create and update ports, so a rejected request resolves to a left
 * value and takes the same path as a reported failure.
 */
const thrownAsFailure = (error: unknown) => left(QuelmarFailure.unexpected(errorTextOf(error)));

/** The save flow's ports on the field state holders of the container. */
export function saveFlowPorts(container: ProviderContainer): SaveFlowPorts {
  // These helpers read the notifier at each call instead of holding on to one, so a port works on
  // whatever the container holds at that moment of the save.
  const compoundSelection = () => container.read(fieldCompoundSelectionNotifierProvider.notifier);
  const sectionSelection = () => container.read(irrigationSectionSelectionNotifierProvider.notifier);
  const sections = () => container.read(irrigationSectionListNotifierProvider.notifier);
  const systems = () => container.read(irrigationSystemListNotifierProvider.notifier);
  const systemEvents = () => container.read(irrigationSystemEventNotifierProvider.notifier);
  return {
    selectedCompoundId: () => container.read(fieldCompoundSelectionNotifierProvider),
    selectedSectionId: () => container.read(irrigationSectionSelectionNotifierProvider),
    deselectCompound: () => compoundSelection().deselectFieldCompound(),
    deselectSection: () => sectionSelection().deselectIrriationSection(),
    // Writes the id straight into the notifier's state, as `selectSection` does below, because the
    // flow works with plain ids here and not with whole objects.
    selectCompound: (id) => {
      compoundSelection().state = id;
    },
    selectSection: (id) => {
      sectionSelection().state = id;
    },
    removeSectionFromState: (section) => sections().deleteIrrigationSectionFromState(section),
    removeSectionsFromState: (list) => sections().removeIrrigationSectionsFromStateBulk(list),
    addSectionsToState: (list) => sections().addIrrigationSectionsToStateBulk(list),
    removeSystemFromState: (system) => systems().deleteIrrigationSystemInState(system),
    restoreSystemInState: (system) => systems().addIrrigationSystemToState(system),
    updateCompound: async (compound) => {
      const outcome = await container
        .read(fieldCompoundEventNotifierProvider.notifier)
        .updateFieldCompund(compound);
      // This port signals success with undefined, unlike the create and update ports, which return
      // a left or right value.
      return outcome.kind === 'left' ? compoundFailureAsQuelmar(outcome.value) : undefined;
    },
    createSystem: (system) => systemEvents().createIrrigationSystem(system).catch(thrownAsFailure),
    updateSystem: (system) => systemEvents().updateIrrigationSystem(system).catch(thrownAsFailure),
  };
}

/**
 * The two-step editor of a compound's irrigation system: the unit first, then the sections on the map.
 * A save follows the system outcome holder: created or updated closes the editor, a failure is told in
 * the map's snack bar and the layout stays.
 */
export function EditIrrigationSystemScreen({
  fieldCompound,
  irrigationEquipmentList,
  irrigationSystem,
  selectedEquipment: preselected,
}: EditIrrigationSystemScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('root');
  const parameters = useWatch(companyOperatingParametersNotifierProvider);
  // Both outcome holders live while the editor is open, so a save's outcome is still read when it lands.
  useWatch(fieldCompoundEventNotifierProvider);
  useWatch(irrigationSystemEventNotifierProvider);
  // The start step is worked out once. Later changes of the props do not move the user between the
  // steps.
  const [index, setIndex] = useState(() => startStep(irrigationSystem, preselected));
  const [selected, setSelected] = useState<IrrigationEquipment | undefined>(preselected);
  const messages = useScreenMessages();
  const showMessage = messages.showFailure;
  const fields = useIrrigationSystemEditorFields(fieldCompound);

  // Width and height are always set as a pair. Full takes the window's inner size at the moment of
  // the call; otherwise both go back to undefined.
  const setDialogSize = useCallback(
    (full: boolean) => {
      container.read(dialogScreenWidthProvider.notifier).state = full ? window.innerWidth : undefined;
      container.read(dialogScreenHeightProvider.notifier).state = full ? window.innerHeight : undefined;
    },
    [container],
  );

  // Opened on the map: the screen window grows to the whole screen after the first frame.
  useEffect(() => {
    // Asks the same question as the initial step. When the editor opens on the units instead, the
    // size stays as it is until `next` enlarges it on the way to the map.
    if (startStep(irrigationSystem, preselected) !== 1) return;
    const frame = requestAnimationFrame(() => setDialogSize(true));
    // Closing before the frame arrives must not leave the shared dialog size enlarged.
    return () => cancelAnimationFrame(frame);
    // Only at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen unit stays selected, so the list shows it again. The map unmounts, however, so
  // state it holds itself is gone when the user returns to it.
  const backToUnits = useCallback(() => {
    setDialogSize(false);
    setIndex(0);
  }, [setDialogSize]);
  // In a screen window the back key and Escape go back from the map to the units, and close from there.
  const onWindowBack = () => {
    // The back key is ignored during a save, so the editor cannot be left before the outcome is
    // known. `save` is declared further down, which works because this function runs only on a key
    // press, after the render has finished.
    if (save.isRunning()) return;
    if (index === 1) backToUnits();
    else close();
  };
  useWindowBackKey(useStableCallback(onWindowBack));

  const ports = useMemo(() => saveFlowPorts(container), [container]);
  // A failure is told in the map's snack bar and the layout stays; a saved system closes the editor.
  const save = useScreenAction(
    async (layout: IrrigationSystem) => {
      // The map is rendered only with a unit selected, so this mainly narrows the type. It returns
      // undefined, neither a failure nor a success.
      if (selected === undefined) return undefined;
      // A rejection of the flow itself is turned into a failed outcome, so it is reported like any
      // other failure. Only `failure` is read from that outcome below; `path` is needed to
      // complete its shape.
      const outcome = await saveIrrigationSystem(ports, {
        compound: fieldCompound,
        ...(irrigationSystem === undefined ? {} : { stored: irrigationSystem }),
        equipment: selected,
        layout,
      }).catch((error: unknown): SaveFlowOutcome => ({
        kind: 'failed',
        path: 'create',
        failure: QuelmarFailure.unexpected(errorTextOf(error)),
      }));
      return outcome.kind === 'failed' ? left(outcome.failure) : right(outcome);
    },
    {
      messages,
      failureText: saveFailureText,
      // The dialog size lives in the container and not in this component, so it is reset before
      // closing. `outcome.created` becomes the result of the screen for its opener.
      onSuccess: (outcome) => {
        setDialogSize(false);
        close(outcome.created);
      },
    },
  );

  const messageHost = messages.host;

  let body;
  // Loading and error are checked before the step because the map needs `parameters.value`. An
  // error therefore replaces the unit list as well as the map.
  if (parameters.kind === 'loading') {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (parameters.kind === 'error') {
    body = (
      <Box
        role="alert"
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {errorTextOf(parameters.error)}
      </Box>
    );
  } else if (index === 0) {
    // The unit and the step have to change together: step 1 without a selected unit would end in
    // the fallback screen. Choosing a row only calls `setSelected` and stays on the list.
    const next = (unit: IrrigationEquipment) => {
      setSelected(unit);
      setDialogSize(true);
      setIndex(1);
    };
    body = (
      <IrrigationEquipmentListScreen
        leadingIcon={<CloseIcon />}
        leadingLabel={l10n.close}
        onLeading={() => close()}
        onNoIrrigation={() => close()}
        onSelect={setSelected}
        onNext={next}
        units={irrigationEquipmentList}
        {...(selected === undefined ? {} : { selected })}
      />
    );
  } else if (selected !== undefined) {
    // Messages are shown through this screen's own host, which is handed down so that a failed
    // save appears over the map.
    body = (
      <IrrigationSystemMap
        messageHost={messageHost}
        onMessage={showMessage}
        fieldCompound={fieldCompound}
        fields={fields}
        {...(irrigationSystem === undefined ? {} : { irrigationSystem })}
        equipment={selected}
        operatingParameters={parameters.value}
        onSave={save.run}
        onBack={backToUnits}
      />
    );
  } else {
    // Reached only on step 1 with no unit selected.
    body = <FallBackScreen />;
  }

  // While a save runs, the overlay is laid over the body instead of replacing it. The map stays
  // mounted underneath and so keeps its layout if the save fails.
  return (
    <Box
      data-testid="edit-irrigation-system-screen"
      data-step={index}
      sx={{ position: 'relative', height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {save.busy && (
        <Box
          data-testid="edit-irrigation-system-saving"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 2000,
            backgroundColor: 'rgba(255,255,255,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
