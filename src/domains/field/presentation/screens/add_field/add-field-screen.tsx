import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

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
import { useSnackbarSlot } from '../../../../../core/widgets/snackbar/red-message-snackbar';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import { companyOperatingParametersNotifierProvider } from '../../../../company/presentation/state/company-notifiers';
import { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../state_manager/summary/crop-type-providers';
import { FallBackScreen, IrrigationEquipmentListScreen } from '../irrigation_equipment';
import { EditorAppBar, EditorPage, errorTextOf } from '../irrigation_equipment/editor-chrome';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { IrrigationSystemMap } from '../irrigation_system/irrigation-system-map';
import { useDiscardWizard } from './add-field-page-1';
import { finishFailureText, type FinishFailureText } from './finish-add-field';
import { PlainSnackbarHost } from './plain-snackbar';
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
  return new Field({ name: ` (${plotWord} 1)`, area: [...area] });
}

/**
 * The plot a finish may send: an outline of at least three points. Anything less would make a plot
 * without ground, so nothing is sent and the refusal is shown instead.
 */
export function plotRefusal(plot: Field): 'no_field_creation_possible_error' | undefined {
  return (plot.area?.length ?? 0) < 3 ? 'no_field_creation_possible_error' : undefined;
}

function setFullSize(container: ProviderContainer, full: boolean) {
  container.read(dialogScreenWidthProvider.notifier).state = full ? window.innerWidth : undefined;
  container.read(dialogScreenHeightProvider.notifier).state = full ? window.innerHeight : undefined;
}

/** Creates one plot in up to four steps: name and crop, cultivation, equipment, the compound's map. */
export function AddFieldScreen({ area }: Pick<AddFieldScreenProps, 'area'>) {
  const l10n = useAppLocalizations();
  const [plot] = useState(() => addFieldScreenPlot(area, l10n.field));
  return <AddFieldSteps initialPlot={plot} />;
}

function AddFieldSteps({ initialPlot }: { readonly initialPlot: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const root = useRootNavigator();
  const [step, setStep] = useState(0);
  const [plot, setPlot] = useState(initialPlot);
  const [equipment, setEquipment] = useState<IrrigationEquipment | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const slot = useSnackbarSlot<string>();
  useWatch(fieldEventNotifierProvider);
  useEffect(() => () => setFullSize(container, false), [container]);

  const finish = useCallback(
    async (record: Field) => {
      if (running.current) return;
      const refusal = plotRefusal(record);
      if (refusal !== undefined) {
        slot.show(l10n[refusal]);
        return;
      }
      running.current = true;
      setBusy(true);
      let text: FinishFailureText | undefined;
      try {
        await container.read(fieldEventNotifierProvider.notifier).createFieldActingAsPlot(record);
        container.invalidate(cropTypeSeededOrPlantedDefaultProvider);
        const event = container.read(fieldEventNotifierProvider);
        if (event.kind === 'created') {
          if (container.read(mobileProvider))
            container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
          root.closeTop();
          return;
        }
        if (event.kind === 'failure') {
          const failure = event.failure;
          if (failure.kind === 'unexpected')
            console.debug(
              `${String(failure)}: statusCode: ${failure.errorCode ?? 'null'}, message: ${failure.message ?? 'null'}`,
            );
          text = finishFailureText(failure.kind);
        }
      } catch (error) {
        console.error('Creating the plot failed', error);
        text = 'something_wrong';
      } finally {
        running.current = false;
        setBusy(false);
      }
      if (text !== undefined) slot.show(l10n[text]);
    },
    [container, l10n, root, slot],
  );

  const messageHost = <PlainSnackbarHost slot={slot} />;
  let view: React.ReactNode;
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
            setPlot(p);
            void finish(p);
          }}
        />
      );
      break;
    case 1:
      view = (
        <AddFieldScreen2
          plot={plot}
          onBack={(p) => {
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
    case 2:
      view = (
        <EquipmentStep
          chosen={equipment}
          onBack={() => setStep(1)}
          onNoIrrigation={() => void finish(plot)}
          onChoose={(unit) => {
            setFullSize(container, true);
            setEquipment(unit);
            setStep(3);
          }}
        />
      );
      break;
    default:
      hostPlaced = true;
      view = (
        <MapStep
          plot={plot}
          equipment={equipment}
          messageHost={messageHost}
          onBack={() => {
            setFullSize(container, false);
            setStep(2);
          }}
          onSave={() => {
            // The laid-out system is not stored here: this screen creates the plot only.
            setFullSize(container, false);
            void finish(plot);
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
  const keys = usePlotNameAndCropKeys();
  const startCrop = useStartCrop(plot);
  const [initialCrop] = useState(() => (startCrop.nameId === undefined ? undefined : startCrop));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(rerender, [rerender]);
  const discard = useDiscardWizard();
  useWindowBackKey(discard);
  const noCulture = isNoCulture(keys.crop.current?.value ?? initialCrop);
  return (
    <EditorPage
      bar={
        <EditorAppBar
          leading={{ icon: <CloseIcon />, label: l10n.close, onPressed: discard }}
          title={l10n.create_the_field}
          trailing={
            noCulture
              ? {
                  icon: <CheckIcon />,
                  label: l10n.ok,
                  onPressed: () => onFinish(withNameAndCrop(plot, keys)),
                }
              : {
                  icon: <ArrowForwardIcon />,
                  label: l10n.next,
                  onPressed: () => onNext(withNameAndCrop(plot, keys)),
                }
          }
        />
      }
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <PlotNameAndCrop field={plot} keys={keys} startCrop={initialCrop} onCropChanged={rerender} />
        </Box>
      </QuelmarForm>
    </EditorPage>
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
    <EditorPage
      bar={
        <EditorAppBar
          leading={{
            icon: <ArrowBackIcon />,
            label: l10n.back,
            onPressed: () => onBack(withCultivation(plot, keys)),
          }}
          title={l10n.create_the_field}
          trailing={{
            icon: <ArrowForwardIcon />,
            label: l10n.next,
            onPressed: () => onNext(withCultivation(plot, keys)),
          }}
        />
      }
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <CultivationInputs field={plot} keys={keys} dateEnabled={!isNoCulture(plot.cropType)} />
        </Box>
      </QuelmarForm>
    </EditorPage>
  );
}

function ClosingPage({ children }: { readonly children: React.ReactNode }) {
  const l10n = useAppLocalizations();
  const root = useRootNavigator();
  const close = useCallback(() => root.closeTop(), [root]);
  useWindowBackKey(close);
  return (
    <EditorPage bar={<EditorAppBar leading={{ icon: <CloseIcon />, label: l10n.close, onPressed: close }} />}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        {children}
      </Box>
    </EditorPage>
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
  if (list.kind === 'loading') return <ClosingPage>{<CircularProgress />}</ClosingPage>;
  if (list.kind === 'error')
    return <ClosingPage>{<Typography>{errorTextOf(list.error)}</Typography>}</ClosingPage>;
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
  const compound = compounds.find((c) => plot.fieldCompoundId !== undefined && c.id === plot.fieldCompoundId);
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
