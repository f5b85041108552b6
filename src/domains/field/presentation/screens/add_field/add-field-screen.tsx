/*
 * Walks the user through creating one plot, with a single parent component holding the step
 * number, the plot so far and the chosen equipment. Each step gets the plot as a prop and hands a
 * changed copy back through its callbacks; the parent stores it before switching, because the
 * step's own inputs unmount. All ways to finish meet in one action, which checks the outline,
 * calls the notifier and either shows a message or closes the screen. The dialog is enlarged for
 * the map step only, so the size has to be reset on every way out of it.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useReducer, useState } from 'react';

import type { LatLng } from '../../../../../core/map/lat-lng';
import type { AddFieldScreenProps } from './add-field-screen-props';
import { useRootNavigator } from '../../../../../core/navigation/root-navigator';
import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../../../../core/widgets/dialogs/dialog-screen-size-providers';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { left } from '../../../../../core/shared/either';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import { companyOperatingParametersNotifierProvider } from '../../../../company/presentation/state_manager/company-notifiers';
import { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../state_manager/summary/crop-type-providers';
import { FallBackScreen, IrrigationEquipmentListScreen } from '../irrigation_equipment';
import { errorTextOf } from '../irrigation_equipment/editor-chrome';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { IrrigationSystemMap } from '../irrigation_system/irrigation-system-map';
import { useDiscardWizard } from './add-field-page-1';
import { finishFailureText } from './finish-add-field';
import type { MessageKey } from '../../../../../l10n/app-localizations';
import {
  CultivationInputs,
  isNoCulture,
  PlotNameAndCrop,
  useCultivationKeys,
  usePlotNameAndCropKeys,
  useStartCrop,
  withCultivation,
  withNameAndCrop,
} from './plot-inputs';

/** The plot "/addField" builds: " (Plot 1)" over the given outline, without compound or soil. */
export function addFieldScreenPlot(area: readonly LatLng[], plotWord: string): Field {
  // Copies the outline, so the plot does not share its array with the caller.
  return new Field({ name: ` (${plotWord} 1)`, area: [...area] });
}

/**
 * The plot a finish may send: an outline of at least three points. Anything less would make a plot
 * without ground, so nothing is sent and the refusal is shown instead.
 */
export function plotRefusal(plot: Field): 'no_field_creation_possible_error' | undefined {
  // A missing outline counts as zero points. Two points are refused, three pass.
  return (plot.area?.length ?? 0) < 3 ? 'no_field_creation_possible_error' : undefined;
}

/**
 * Sets or clears the size override of the surrounding dialog. The window is measured at the moment
 * of the call, so a later resize does not change the stored numbers.
 */
function setFullSize(container: ProviderContainer, full: boolean) {
  container.read(dialogScreenWidthProvider.notifier).state = full ? window.innerWidth : undefined;
  container.read(dialogScreenHeightProvider.notifier).state = full ? window.innerHeight : undefined;
}

/** Creates one plot in up to four steps: name and crop, cultivation, equipment, the compound's map. */
export function AddFieldScreen({ area }: Pick<AddFieldScreenProps, 'area'>) {
  const l10n = useAppLocalizations();
  // The initializer runs on the first render only, so a new area array from the parent does not
  // replace a plot that is being edited.
  const [plot] = useState(() => addFieldScreenPlot(area, l10n.field));
  return <AddFieldSteps initialPlot={plot} />;
}

/**
 * Owns everything that must outlive a single step. Only one step is mounted at a time, so input
 * that is not copied into this state is lost when the step changes.
 */
function AddFieldSteps({ initialPlot }: { readonly initialPlot: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const root = useRootNavigator();
  const [step, setStep] = useState(0);
  const [plot, setPlot] = useState(initialPlot);
  const [equipment, setEquipment] = useState<IrrigationEquipment | undefined>(undefined);
  const messages = useScreenMessages();
  // The value is not used here; the call keeps the screen subscribed to the notifier that the
  // finish action reads below.
  useWatch(fieldEventNotifierProvider);
  // Clears the size override when the screen unmounts, which also covers leaving straight from the
  // map step.
  useEffect(() => () => setFullSize(container, false), [container]);

  // Takes the plot as an argument instead of reading state: a step calls setPlot and finish in the
  // same handler, where the state variable still holds the previous plot.
  const finishAction = useScreenAction(
    async (record: Field) => {
      // Runs before the notifier is touched, so a refused plot causes no request. The refusal
      // travels as a left value, like any other failure, and is shown as a message.
      const refusal = plotRefusal(record);
      if (refusal !== undefined) return left<MessageKey>(refusal);
      try {
        const outcome = await container
          .read(fieldEventNotifierProvider.notifier)
          .createFieldActingAsPlot(record);
        // Runs for a right and for a left outcome alike, since it comes before the outcome is
        // looked at. A thrown error skips it.
        container.invalidate(cropTypeSeededOrPlantedDefaultProvider);
        if (outcome.kind === 'right') return outcome;
        const failure = outcome.value;
        // Only this kind is logged with its status code and message; the user sees just the text
        // chosen for the failure kind.
        if (failure.kind === 'unexpected')
          console.debug(
            `${String(failure)}: statusCode: ${failure.errorCode ?? 'null'}, message: ${failure.message ?? 'null'}`,
          );
        return left(finishFailureText(failure.kind));
      } catch (error) {
        // A thrown error becomes a left as well, so it ends in a general message and the screen
        // stays open with the input kept.
        console.error('Creating the plot failed', error);
        return left<MessageKey>('something_wrong');
      }
    },
    {
      messages,
      failureText: (text) => l10n[text],
      failureLook: 'plain',
      // Runs only after a successful create. On mobile the map tab is selected first, then this
      // screen is closed.
      onSuccess: () => {
        if (container.read(mobileProvider))
          container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
        root.closeTop();
      },
    },
  );
  const finish = finishAction.run;
  const busy = finishAction.busy;

  const messageHost = messages.host;
  let view: React.ReactNode;
  // The message host must appear in the tree once. The map step places it itself and sets this
  // flag; for the other steps it is rendered next to the view.
  let hostPlaced = false;
  switch (step) {
    case 0:
      view = (
        <AddFieldScreen1
          plot={plot}
          onNext={(p) => {
            setPlot(p);
            setStep(1);
          }}
          onFinish={(p) => {
            // Stored as well as sent, so the step still shows the entered values if the create is
            // refused.
            setPlot(p);
            finish(p);
          }}
        />
      );
      break;
    case 1:
      view = (
        <AddFieldScreen2
          plot={plot}
          onBack={(p) => {
            // Going back saves the cultivation input too, so it is there again when the user
            // returns to this step.
            setPlot(p);
            setStep(0);
          }}
          onNext={(p) => {
            setPlot(p);
            setStep(2);
          }}
        />
      );
      break;
    // This step changes no plot data, so finishing from here uses the stored plot, which the
    // cultivation step updated on its way out.
    case 2:
      view = (
        <EquipmentStep
          chosen={equipment}
          onBack={() => setStep(1)}
          onNoIrrigation={() => finish(plot)}
          onChoose={(unit) => {
            // Enlarges the dialog before the map step renders. The unit is kept in state, so
            // coming back from the map shows it as selected.
            setFullSize(container, true);
            setEquipment(unit);
            setStep(3);
          }}
        />
      );
      break;
    // Reached with step 3, the only other value that setStep is given.
    default:
      hostPlaced = true;
      view = (
        <MapStep
          plot={plot}
          equipment={equipment}
          messageHost={messageHost}
          onBack={() => {
            // Undoes the enlargement made when the unit was chosen; the equipment list is shown at
            // the normal dialog size.
            setFullSize(container, false);
            setStep(2);
          }}
          onSave={() => {
            // The laid-out system is not stored here: this screen creates the plot only.
            setFullSize(container, false);
            finish(plot);
          }}
        />
      );
  }

  return (
    <Box data-testid="add-field-screen" data-step={step} sx={{ position: 'relative', height: '100%' }}>
      {view}
      {hostPlaced ? null : messageHost}
      {busy ? (
        <Box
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

/** Name and crop; a plot without crop (the no-crop entry) is finished from here with the check. */
function AddFieldScreen1({
  plot,
  onNext,
  onFinish,
}: {
  readonly plot: Field;
  readonly onNext: (plot: Field) => void;
  readonly onFinish: (plot: Field) => void;
}) {
  const l10n = useAppLocalizations();
  // The inputs keep their own values and are read through these keys when a button is pressed, so
  // typing does not pass through this component's state.
  const keys = usePlotNameAndCropKeys();
  const startCrop = useStartCrop(plot);
  // Fixed on the first render, so a later change of the start crop cannot reset the input. A crop
  // without a nameId counts as no crop.
  const [initialCrop] = useState(() => (startCrop.nameId === undefined ? undefined : startCrop));
  // The crop lives behind a ref, and changing a ref does not render. This counter forces a render
  // so that the save button can be chosen anew.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The refs are filled only once the inputs have mounted, so one extra render after mounting lets
  // the button follow the input's real value.
  useEffect(rerender, [rerender]);
  const discard = useDiscardWizard();
  useWindowBackKey(discard);
  // On the first render the ref is still empty and the initial crop decides. Without a crop the
  // button finishes the plot; with one it leads to the next step.
  const noCulture = isNoCulture(keys.crop.current?.value ?? initialCrop);
  return (
    <ScreenFrame
      background="default"
      titleLines={2}
      leading={{ icon: <CloseIcon />, label: l10n.close, onPress: discard }}
      title={l10n.create_the_field}
      save={
        noCulture
          ? {
              icon: <CheckIcon />,
              label: l10n.ok,
              // The input is merged into the plot at the moment of the press, so the latest values
              // are taken.
              onPress: () => onFinish(withNameAndCrop(plot, keys)),
            }
          : {
              icon: <ArrowForwardIcon />,
              label: l10n.next,
              onPress: () => onNext(withNameAndCrop(plot, keys)),
            }
      }
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <PlotNameAndCrop field={plot} keys={keys} startCrop={initialCrop} onCropChanged={rerender} />
        </Box>
      </QuelmarForm>
    </ScreenFrame>
  );
}

function AddFieldScreen2({
  plot,
  onBack,
  onNext,
}: {
  readonly plot: Field;
  readonly onBack: (plot: Field) => void;
  readonly onNext: (plot: Field) => void;
}) {
  const l10n = useAppLocalizations();
  const keys = useCultivationKeys();
  return (
    <ScreenFrame
      background="default"
      titleLines={2}
      leading={{
        icon: <ArrowBackIcon />,
        label: l10n.back,
        // Back and next both merge the input into the plot, so neither direction drops it.
        onPress: () => onBack(withCultivation(plot, keys)),
      }}
      title={l10n.create_the_field}
      save={{
        icon: <ArrowForwardIcon />,
        label: l10n.next,
        onPress: () => onNext(withCultivation(plot, keys)),
      }}
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <CultivationInputs field={plot} keys={keys} dateEnabled={!isNoCulture(plot.cropType)} />
        </Box>
      </QuelmarForm>
    </ScreenFrame>
  );
}

/**
 * Frame for the equipment step while there is no list to show. Its close button and the window's
 * back key do the same thing: they close the whole screen rather than return to the previous step.
 */
function ClosingPage({ children }: { readonly children: React.ReactNode }) {
  const l10n = useAppLocalizations();
  const root = useRootNavigator();
  const close = useCallback(() => root.closeTop(), [root]);
  useWindowBackKey(close);
  return (
    <ScreenFrame
      background="default"
      titleLines={2}
      leading={{ icon: <CloseIcon />, label: l10n.close, onPress: close }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        {children}
      </Box>
    </ScreenFrame>
  );
}

function EquipmentStep({
  chosen,
  onBack,
  onNoIrrigation,
  onChoose,
}: {
  readonly chosen: IrrigationEquipment | undefined;
  readonly onBack: () => void;
  readonly onNoIrrigation: () => void;
  readonly onChoose: (unit: IrrigationEquipment) => void;
}) {
  const l10n = useAppLocalizations();
  const list = useWatch(irrigationEquipmentListNotifierProvider);
  // The list component needs loaded units, so loading and error are answered here with a page that
  // can still be closed.
  if (list.kind === 'loading') return <ClosingPage>{<CircularProgress />}</ClosingPage>;
  if (list.kind === 'error')
    return <ClosingPage>{<Typography>{errorTextOf(list.error)}</Typography>}</ClosingPage>;
  // Selecting a unit and pressing next share one callback, so both lead to the map with that unit.
  return (
    <IrrigationEquipmentListScreen
      leadingIcon={<ArrowBackIcon />}
      leadingLabel={l10n.back}
      onLeading={onBack}
      onNoIrrigation={onNoIrrigation}
      onSelect={onChoose}
      onNext={onChoose}
      selected={chosen}
      units={list.value}
    />
  );
}

function MapStep({
  plot,
  equipment,
  messageHost,
  onBack,
  onSave,
}: {
  readonly plot: Field;
  readonly equipment: IrrigationEquipment | undefined;
  readonly messageHost: React.ReactNode;
  readonly onBack: () => void;
  readonly onSave: () => void;
}) {
  const compounds = useWatch(fieldCompoundsProvider);
  // The undefined check comes first because two missing ids would otherwise compare as equal, and
  // a plot without a compound would match a compound without an id.
  const compound = compounds.find((c) => plot.fieldCompoundId !== undefined && c.id === plot.fieldCompoundId);
  // The map needs both a unit and a compound. A plot without a compound id therefore gets the
  // fallback, whatever equipment was chosen.
  if (equipment === undefined || compound === undefined) return <FallBackScreen />;
  return (
    <MapStepWithParameters
      compound={compound}
      equipment={equipment}
      messageHost={messageHost}
      onBack={onBack}
      onSave={onSave}
    />
  );
}

/**
 * Split from the step above so that the operating parameters are watched only once a compound and
 * a unit are known, and can be passed on as defined values.
 */
function MapStepWithParameters({
  compound,
  equipment,
  messageHost,
  onBack,
  onSave,
}: {
  readonly compound: FieldCompound;
  readonly equipment: IrrigationEquipment;
  readonly messageHost: React.ReactNode;
  readonly onBack: () => void;
  readonly onSave: () => void;
}) {
  const parameters = useWatch(companyOperatingParametersNotifierProvider);
  if (parameters.kind === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  if (parameters.kind === 'error')
    return <Typography sx={{ p: 2 }}>{errorTextOf(parameters.error)}</Typography>;
  // No plots are handed to the map, only the compound's own outline and edges.
  return (
    <IrrigationSystemMap
      messageHost={messageHost}
      fieldCompound={compound}
      fields={[]}
      equipment={equipment}
      operatingParameters={parameters.value}
      onBack={onBack}
      onSave={onSave}
    />
  );
}
