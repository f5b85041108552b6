import { Box } from '@mui/material';
import { useRef, useState } from 'react';

import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import type { AddFieldCompoundScreenProps } from './field-form-screen-props';
import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { SwitchWithText } from '../../../../../core/widgets/controls/switch-with-text';
import { tutorialShellHooksProvider } from '../../../../../core/tutorial/tutorial-shell-hooks';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { CropType, NO_CULTURE_NAME_ID } from '../../../domain/crop-type';
import { Field } from '../../../domain/field';
import { FieldArea } from '../../../domain/field-area';
import { SoilType } from '../../../domain/soil-type';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { lastSelectedCropTypesProvider } from '../../state_manager/summary/crop-type-providers';
import { AdjustFieldAreaButton } from '../../widgets/field_properties/adjust-border-buttons';
import { FieldFormFrame, useFormSnackbars } from './field-form-frame';
import { closeAskingFirst, useListen } from './field-form-hooks';
import {
  ActiveSwitch,
  FurtherInputs,
  KeptSection,
  NameAndCropSections,
  readFormValues,
  useCropBlock,
  useFieldFormKeys,
} from './field-form-parts';
import { hasEnoughPoints, newCompoundHasChanges, outlineOf } from './field-form-rules';

export const noSpecificationSoil = new SoilType({ nameId: 'no_specification' });

/** The field a new compound is created from: the form's values over an outline, root-zone offset 0. */
export function newCompoundField(values: ReturnType<typeof readFormValues>, area: FieldArea): Field {
  return new Field({
    name: values.name,
    area: outlineOf(area),
    active: values.active,
    fleeceCoverage: values.fleeceCoverage,
    cropType: values.cropType,
    soilPoints: values.soilPoints === undefined ? undefined : Math.trunc(values.soilPoints),
    soilType: values.soilType,
    seedingDate: values.seedingDate,
    startingPlantStage: values.startingPlantStage,
    harvestingDate: values.harvestingDate,
    rootZoneOffset: 0,
  });
}

/**
 * The form that turns a drawn outline into a new compound of one field. An outline of fewer than three
 * points is refused on the area button, which lets the user draw one.
 */
export function AddFieldCompoundScreen({ fieldArea }: AddFieldCompoundScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('root');
  const form = useQuelmarFormController();
  const keys = useFieldFormKeys();
  const snackbars = useFormSnackbars();
  const [initialCrop] = useState(
    () => new CropType({ nameId: container.read(lastSelectedCropTypesProvider)[0] ?? NO_CULTURE_NAME_ID }),
  );
  const block = useCropBlock(keys, { crop: initialCrop });
  const [busy, setBusy] = useState(false);
  const [areaRefused, setAreaRefused] = useState(0);
  const sending = useRef(false);

  useListen(fieldEventNotifierProvider, (event) => {
    switch (event.kind) {
      case 'loading':
        setBusy(true);
        return;
      case 'created': {
        sending.current = false;
        setBusy(false);
        const hooks = container.read(tutorialShellHooksProvider);
        if (container.read(hooks.state) === 'HideCreateFieldOverlay')
          hooks.showAnalysisStartedOverlay(container);
        if (container.read(mobileProvider))
          container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
        close();
        return;
      }
      case 'failure':
        sending.current = false;
        setBusy(false);
        snackbars.show({ kind: 'field', failure: event.failure });
        return;
      default:
        sending.current = false;
        setBusy(false);
    }
  });

  const onSave = () => {
    if (sending.current) return;
    const valid = form.validateAll();
    const area = keys.area.current?.value ?? fieldArea;
    if (!hasEnoughPoints(area)) {
      keys.area.current?.validate();
      setAreaRefused((n) => n + 1);
      return;
    }
    if (!valid) return;
    const field = newCompoundField(readFormValues(keys), area);
    const notifier = container.read(fieldEventNotifierProvider.notifier);
    sending.current = true;
    switch (area.kind) {
      case 'polygon':
        void notifier.createFieldActingAsCompound(field);
        break;
      case 'circle':
        void notifier.createCircularField(field, area.cfec(-1));
        break;
      case 'subCircle':
        void notifier.createPartiallyCircularField(field, area.pcfec(-1));
        break;
    }
  };

  const onCancel = () => {
    const values = readFormValues(keys);
    void closeAskingFirst(
      container,
      l10n,
      newCompoundHasChanges(values, initialCrop, noSpecificationSoil),
      close,
    );
  };

  return (
    <FieldFormFrame
      title={l10n.add_fieldCompound}
      onCancel={onCancel}
      onSave={onSave}
      loading={busy}
      buttonsDisabled={busy}
      snackbars={snackbars.host}
      testId="add-field-compound-screen"
    >
      <QuelmarForm controller={form}>
        <NameAndCropSections
          keys={keys}
          nameHint={l10n.name_of_the_fieldCompound}
          initialName=""
          initialCrop={initialCrop}
          block={block}
          seedingStart={() => DateTime.now()}
        />
        <KeptSection title={l10n.add_or_edit_field_expansion_tile_further_input} defaultExpanded={false}>
          <FurtherInputs keys={keys} block={block} initialSoilType={noSpecificationSoil} />
        </KeptSection>
        <KeptSection
          title={l10n.add_or_edit_field_expansion_tile_actions}
          defaultExpanded={false}
          openSignal={areaRefused}
        >
          <AdjustFieldAreaButton
            fieldKey={keys.area}
            initialValue={fieldArea}
            validator={(area) => (hasEnoughPoints(area) ? null : l10n.required_field)}
          />
          <ActiveSwitch keys={keys} initialValue />
          <SwitchWithText
            fieldKey={keys.fleece}
            initialValue={false}
            label={l10n.below_fluid_cover}
            onChanged={() => undefined}
          />
        </KeptSection>
        <Box sx={{ height: 32 }} />
      </QuelmarForm>
    </FieldFormFrame>
  );
}
