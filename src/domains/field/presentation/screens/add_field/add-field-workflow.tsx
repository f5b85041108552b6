/*
 * Loads what the add-field wizard needs, runs its steps and writes the result. The outer component
 * waits for three sources, freezes their first values and mounts the wizard with them. There a
 * reducer holds the step, the edited plot and the compound, each page reports back through a
 * dispatched action, and the last step or "no irrigation" starts the finish. The finish writes
 * through a set of ports over the state holders and notes its progress in a memory object, which
 * lets a retry skip what is already done and lets the unmount put an unfinished compound back.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { useRootNavigator } from '../../../../../core/navigation/root-navigator';
import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import {
  useAsync,
  useContainer,
  useWatch,
  type ProviderContainer,
  type ProviderListenable,
} from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { left, type Either } from '../../../../../core/shared/either';
import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../../../../core/widgets/dialogs/dialog-screen-size-providers';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { CompanyOperatingParameters } from '../../../../company/application/company-facade';
import { companyOperatingParametersNotifierProvider } from '../../../../company/presentation/state_manager/company-notifiers';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldListProvider, fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldCompoundEventNotifierProvider } from '../../state_manager/field_compound/field-compound-event-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSystemEventNotifierProvider } from '../../state_manager/irrigation_system/irrigation-system-event-notifier';
import { getIrrigationSystemByFieldCompoundIdProvider } from '../../state_manager/irrigation_system/irrigation-system-providers';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../state_manager/summary/crop-type-providers';
import type { AddFieldWorkflowProps } from './add-field-workflow-props';
import { FallBackScreen, IrrigationEquipmentListScreen } from '../irrigation_equipment';
import { IrrigationSystemMap } from '../irrigation_system/irrigation-system-map';
import { AddFieldPage1 } from './add-field-page-1';
import { AddFieldPage2 } from './add-field-page-2';
import { AddFieldPage3 } from './add-field-page-3';
import {
  addFieldWizardReducer,
  fitSystem,
  initialWizardState,
  wizardStartFlags,
  type WizardSize,
} from './add-field-wizard-rules';
import {
  finishAddField,
  revertUnfinishedAddField,
  finishFailureText,
  type FinishMemory,
  type FinishPlan,
  type FinishPorts,
  type FinishFailureText,
} from './finish-add-field';

/** What the wizard starts from; kept for the whole run once all three sources had data. */
interface WizardSources {
  /**
   * Undefined means that the compound has no system, not that it is still loading.
   */
  readonly system: IrrigationSystem | undefined;
  readonly operatingParameters: CompanyOperatingParameters;
  readonly equipment: readonly IrrigationEquipment[];
}

/** A compound without a system of its own: the server answers 404 for it. */
function isAbsentSystem(error: unknown): boolean {
  // The error is unknown here, so its shape is checked by hand. The code has to be the number 404:
  // an api error with 500 is a real failure and leads to the error text.
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === 'api' &&
    (error as { errorCode?: unknown }).errorCode === 404
  );
}

type SourceState = { kind: 'loading' } | { kind: 'error' } | { kind: 'data'; sources: WizardSources };

/**
 * Merges three asynchronous states into one. An error wins over loading, so one failed source
 * shows the message at once, even while the others are still on their way.
 */
function useWizardSources(compoundId: number | undefined): SourceState {
  const system = useAsync(getIrrigationSystemByFieldCompoundIdProvider(compoundId));
  const parameters = useWatch(companyOperatingParametersNotifierProvider);
  const equipment = useWatch(irrigationEquipmentListNotifierProvider);
  const absent = system.kind === 'error' && isAbsentSystem(system.error);
  if ((system.kind === 'error' && !absent) || parameters.kind === 'error' || equipment.kind === 'error')
    return { kind: 'error' };
  // An absent system is in the error state and passes this check on purpose; it is ready, just
  // without a value.
  if (system.kind === 'loading' || parameters.kind !== 'data' || equipment.kind !== 'data')
    return { kind: 'loading' };
  // For an absent system the value becomes undefined, and the wizard still starts.
  return {
    kind: 'data',
    sources: {
      system: system.kind === 'data' ? system.value : undefined,
      operatingParameters: parameters.value,
      equipment: equipment.value,
    },
  };
}

/**
 * The height of 100% has no effect in a parent without a height of its own; the minimum of 200 px
 * then still leaves room for the spinner or the text.
 */
function CentredPage({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The add-field wizard for a new plot of `compound`, starting from the template `field`. It waits for
 * the compound's system, the farm's operating parameters and the equipment list; once the wizard runs it
 * keeps those first values (its own system write makes the system be read again, which must not start
 * it over). Only the compound's field list keeps following the state.
 */
export function AddFieldWorkflow({ field, compound }: AddFieldWorkflowProps) {
  const l10n = useAppLocalizations();
  const allFields = useWatch(fieldsProvider);
  // Memoised so that the wizard gets the same array until the field list or the compound's id
  // changes.
  const fieldsOfCompound = useMemo(
    () => allFields.filter((f) => f.fieldCompoundId === compound.id),
    [allFields, compound.id],
  );
  const state = useWizardSources(compound.id);
  const [kept, setKept] = useState<WizardSources | undefined>(undefined);
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once. The check for undefined ends that after one round and keeps later values out. After
  // this, a source that goes back to loading or fails no longer takes the wizard off the screen.
  if (kept === undefined && state.kind === 'data') setKept(state.sources);
  // Falls back to the fresh sources for the very render in which they arrive, when the kept ones
  // are not set yet.
  const sources = kept ?? (state.kind === 'data' ? state.sources : undefined);

  if (sources !== undefined) {
    return (
      <AddFieldWizard field={field} compound={compound} fieldsOfCompound={fieldsOfCompound} {...sources} />
    );
  }
  return (
    <CentredPage>
      {state.kind === 'error' ? (
        <Typography role="alert">{l10n.something_wrong}</Typography>
      ) : (
        <CircularProgress />
      )}
    </CentredPage>
  );
}

/** Keeps an auto-disposed outcome holder alive while the wizard may write through it. */
function useKeptAlive(container: ProviderContainer, listenables: readonly ProviderListenable<unknown>[]) {
  // An empty listener is enough, since it is the subscription that counts. The caller passes a new
  // array on each render; as a dependency it would unsubscribe and subscribe again every time.
  useEffect(() => {
    const stops = listenables.map((p) => container.listen(p, () => undefined));
    return () => stops.forEach((stop) => stop());
    // The list is fixed for the wizard's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);
}

/** The finish's writes through the state holders; each answers its own outcome as a text to show. */
function finishPorts(container: ProviderContainer): FinishPorts {
  // Looks the notifier up at each write instead of holding on to one from when the ports were
  // built.
  const systems = () => container.read(irrigationSystemEventNotifierProvider.notifier);
  // Turns both ways a system write can fail, a left outcome and a thrown error, into a left with a
  // text key. The compound and plot ports have no such catch; what they throw ends in the catch
  // around the finish.
  const systemWrite = async <T,>(write: () => Promise<Either<QuelmarFailure, T>>) => {
    try {
      const outcome = await write();
      return outcome.kind === 'left' ? left(finishFailureText(outcome.value.kind)) : outcome;
    } catch {
      return left<FinishFailureText>('something_wrong');
    }
  };
  return {
    deselect: () => {
      container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
      container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
    },
    updateCompound: async (compound) => {
      const outcome = await container
        .read(fieldCompoundEventNotifierProvider.notifier)
        .updateFieldCompund(compound);
      return outcome.kind === 'left' ? left(finishFailureText(outcome.value.kind)) : outcome;
    },
    createSystem: (system) => systemWrite(() => systems().createIrrigationSystem(system)),
    updateSystem: (system) => systemWrite(() => systems().updateIrrigationSystem(system)),
    removeSectionFromList: (section) =>
      container
        .read(irrigationSectionListNotifierProvider.notifier)
        .deleteIrrigationSectionFromState(section),
    createPlot: async (field) => {
      const outcome = await container
        .read(fieldEventNotifierProvider.notifier)
        .createFieldActingAsPlot(field);
      if (outcome.kind === 'right') return outcome;
      const failure = outcome.value;
      // Just the unexpected kind is logged, with its status code and message, because the text on
      // the screen doesn't show them. Other kinds go straight to their text.
      if (failure.kind === 'unexpected') {
        console.debug(
          `${String(failure)}: statusCode: ${failure.errorCode ?? 'null'}, message: ${failure.message ?? 'null'}`,
        );
      }
      return left(finishFailureText(failure.kind));
    },
    // Drops the cached crop default, so it is worked out again on its next use.
    refreshCropDefaults: () => container.invalidate(cropTypeSeededOrPlantedDefaultProvider),
    removeFieldFromList: (id) => container.read(fieldListProvider.notifier).deleteFieldInStateFromId(id),
  };
}

/**
 * Undefined in both providers stands for the dialog's normal size. For the full size the window is
 * measured at the moment of the call.
 */
function setDialogSize(container: ProviderContainer, size: WizardSize) {
  const full = size === 'full';
  container.read(dialogScreenWidthProvider.notifier).state = full ? window.innerWidth : undefined;
  container.read(dialogScreenHeightProvider.notifier).state = full ? window.innerHeight : undefined;
}

interface AddFieldWizardProps extends WizardSources {
  readonly field: Field;
  readonly compound: FieldCompound;
  readonly fieldsOfCompound: readonly Field[];
}

/** The running wizard: one step at a time, and the finish that writes compound, plot and system. */
export function AddFieldWizard({
  field,
  compound,
  fieldsOfCompound,
  system,
  operatingParameters,
  equipment,
}: AddFieldWizardProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const root = useRootNavigator();
  // Built from the compound prop and not from the state, so a second pass through the strip step
  // starts from a compound without the edges of the first.
  const reducer = useMemo(() => addFieldWizardReducer(compound), [compound]);
  // The initialiser runs once, so the flags stay as they were at the start even when the finish
  // later changes the compound's field list.
  const [state, dispatch] = useReducer(reducer, undefined, () =>
    initialWizardState(field, compound, wizardStartFlags(compound, fieldsOfCompound, system, equipment)),
  );
  const { flags } = state;
  const messages = useScreenMessages();
  // The same object for the whole life of the wizard: every finish attempt gets it, and a retry
  // after a failed system write goes on from there without creating the plot a second time.
  const memory = useRef<FinishMemory>({});
  // The system of the last save. It is a ref because nothing on the screen depends on it and the
  // next save needs it at once.
  const systemToSave = useRef<IrrigationSystem | undefined>(undefined);

  // The finish writes through these three holders, possibly long after a page has been left, so
  // they are held from the moment the wizard mounts.
  useKeptAlive(container, [
    fieldEventNotifierProvider,
    fieldCompoundEventNotifierProvider,
    irrigationSystemEventNotifierProvider,
  ]);

  // Runs after the render, since it writes to providers that other components may be watching.
  useEffect(() => setDialogSize(container, state.size), [container, state.size]);
  // A wizard left from a map step (its fallback's close) gives the next dialog its normal size back.
  useEffect(() => () => setDialogSize(container, 'normal'), [container]);
  // Left after a finish that stopped: a compound changed on the server without a plot is put back as it
  // was when the wizard opened (only when the wizard goes, never while it is open).
  const loadedCompound = useRef(compound);
  // The clean-up runs whenever the wizard goes away, also after a successful finish; the revert
  // gets the memory to tell the cases apart.
  useEffect(() => {
    const loaded = loadedCompound.current;
    // Taken when the effect is set up, but it is the object itself and not a copy, so the clean-up
    // sees what later finishes have noted in it.
    const written = memory.current;
    return () => {
      revertUnfinishedAddField(finishPorts(container), loaded, written).catch((error: unknown) =>
        console.error('Putting the compound back failed', error),
      );
    };
  }, [container]);

  // The initial field has the same outline as the compound and is replaced by the new plot, so
  // showing it on the maps would leave no free area.
  const plotsShown = flags.isInitialField ? [] : fieldsOfCompound;

  // Takes the system as an argument so that a save can pass the value it has just worked out;
  // undefined finishes without a system.
  const finishAction = useScreenAction(
    async (toSave: IrrigationSystem | undefined) => {
      // Mixes edited and loaded values: compound and plot come from the wizard's state, the loaded
      // system from its start, and the field list is the current one.
      const plan: FinishPlan = {
        compound: state.compound,
        field: state.field,
        system: toSave,
        hasInitailSystem: flags.hasInitailSystem,
        loadedSystem: system,
        isInitialField: flags.isInitialField,
        fieldsOfCompound,
      };
      // A thrown error becomes a left like any other failure. The wizard then stays open with a
      // message, and the user can try again.
      try {
        return await finishAddField(finishPorts(container), plan, memory.current);
      } catch (error) {
        console.error('Finishing the new plot failed', error);
        return left<FinishFailureText>('something_wrong');
      }
    },
    {
      messages,
      failureText: (text) => l10n[text],
      failureLook: 'plain',
      // The size goes back to normal first, then the tab changes on mobile, and closing comes
      // last, while the wizard is still there to do the other two.
      onSuccess: () => {
        dispatch({ type: 'created' });
        if (container.read(mobileProvider))
          container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
        root.closeTop();
      },
    },
  );
  const finish = finishAction.run;
  const busy = finishAction.busy;

  const messageHost = messages.host;
  // The message host must be on the screen exactly once. Pages that place it themselves set this
  // to true; for the others it is rendered after the view below.
  let hostPlaced = false;
  let view: React.ReactNode;
  switch (state.step) {
    case 0:
      view = <AddFieldPage1 field={state.field} onNext={(f) => dispatch({ type: 'plotNext', field: f })} />;
      break;
    case 1:
      view = (
        <AddFieldPage2
          field={state.field}
          numberOfBeds={state.numberOfBeds}
          onBack={(f, n) => dispatch({ type: 'cultivationBack', field: f, numberOfBeds: n })}
          onNext={(f, n) => dispatch({ type: 'cultivationNext', field: f, numberOfBeds: n })}
        />
      );
      break;
    case 2:
      hostPlaced = true;
      // Gets the original compound and not the one in the state, in line with the reducer: edges
      // from an earlier pass don't come back when the user returns to this step.
      view = (
        <AddFieldPage3
          messageHost={messageHost}
          compound={compound}
          fields={plotsShown}
          operatingParameters={operatingParameters}
          numberOfBeds={state.numberOfBeds}
          system={system}
          onBack={() => dispatch({ type: 'stripBack' })}
          onNext={(area, referenceEdge, connectionEdge, width) =>
            dispatch({ type: 'stripNext', area, referenceEdge, connectionEdge, width })
          }
        />
      );
      break;
    case 3:
      // Shown when the compound's system is an initial one. Tapping a unit and the next arrow
      // dispatch the same action, while "no irrigation" skips the sections and starts the finish
      // from here.
      view = (
        <IrrigationEquipmentListScreen
          leadingIcon={<ArrowBackIcon />}
          leadingLabel={l10n.back}
          onLeading={() => dispatch({ type: 'equipmentBack' })}
          onNoIrrigation={() => finish(undefined)}
          onSelect={(unit) => dispatch({ type: 'equipmentChosen', equipment: unit })}
          onNext={(unit) => dispatch({ type: 'equipmentChosen', equipment: unit })}
          selected={state.selectedEquipment}
          units={equipment}
        />
      );
      break;
    case 4: {
      const unit = state.selectedEquipment;
      // Happens when the compound has no system, or when its unit isn't in the equipment list: the
      // strip step then leads straight here with nothing selected. The host is not marked as
      // placed, so messages are still shown below.
      if (unit === undefined) {
        view = <FallBackScreen />;
        break;
      }
      hostPlaced = true;
      // Uses the compound from the state, which has the edges of the strip step, and adds the new
      // plot to the ones shown, as it isn't in the field list yet.
      view = (
        <IrrigationSystemMap
          messageHost={messageHost}
          fieldCompound={state.compound}
          fields={[...plotsShown, state.field]}
          irrigationSystem={system}
          equipment={unit}
          operatingParameters={operatingParameters}
          onBack={() => dispatch({ type: 'sectionsBack' })}
          onSave={(laidOut) => {
            // Fits against the system loaded at the start, so repeated saves don't pile up
            // sections. With two loaded sections and three laid out, each save gives the two
            // loaded ones plus the third of the layout. The previous save's system goes in as the
            // result for layouts that can't be compared.
            systemToSave.current = fitSystem(flags.hasInitailSystem, laidOut, system, systemToSave.current);
            finish(systemToSave.current);
          }}
        />
      );
      break;
    }
  }

  // The relative position anchors the busy layer, which covers the whole wizard while the finish
  // runs and keeps clicks away from the page. The page stays mounted underneath, so a failed
  // finish returns to it with its input intact.
  return (
    <Box data-testid="add-field-wizard" data-step={state.step} sx={{ position: 'relative', height: '100%' }}>
      {view}
      {hostPlaced ? null : messageHost}
      {busy ? (
        <Box
          data-testid="add-field-busy"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1200,
            bgcolor: 'rgba(255, 255, 255, 0.8)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      ) : null}
    </Box>
  );
}
