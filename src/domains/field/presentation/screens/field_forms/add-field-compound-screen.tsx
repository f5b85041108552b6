/*
 * Collects the properties of a drawn outline and creates a field from them that acts as its own
 * compound. Inputs keep their values behind the form keys; on save the screen validates them,
 * reads them once, builds a Field and picks the notifier method by the kind of the area.
 * useScreenAction carries the outcome on, to a message on failure or to exit.saved on success,
 * whose onSave handles the tutorial overlay and the map tab. The area check comes before the
 * general validity check, so a refused outline also opens its section.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import type { AddFieldCompoundScreenProps } from './field-form-screen-props';
import { useContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { SwitchWithText } from '../../../../../core/widgets/controls/switch-with-text';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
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
import { fieldFailureText } from '../../widgets/field-failure-text';
import { FieldFormFrame } from './field-form-frame';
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

/**
 * Used twice below, as the soil the form starts with and as the baseline for detecting changes,
 * and the two must agree or an untouched form would look edited. For missingData a field with this
 * soil still lacks one.
 */
export const noSpecificationSoil = new SoilType({ nameId: 'no_specification' });

/** The field a new compound is created from: the form's values over an outline, root-zone offset 0. */
export function newCompoundField(values: ReturnType<typeof readFormValues>, area: FieldArea): Field {
  // No id and no compound id are set, since neither exists before the field is created. Soil
  // points are cut to whole numbers towards zero, so 45.9 becomes 45; undefined is kept apart
  // because Math.trunc would turn it into NaN.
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
  const form = useQuelmarFormController();
  const keys = useFieldFormKeys();
  const messages = useScreenMessages();
  // Read once in the initializer, so the starting crop stays the same object for the life of the
  // screen even if the list of recent crops changes meanwhile. The newest entry comes first; an
  // empty list falls back to the no-culture id.
  const [initialCrop] = useState(
    () => new CropType({ nameId: container.read(lastSelectedCropTypesProvider)[0] ?? NO_CULTURE_NAME_ID }),
  );
  const block = useCropBlock(keys, { crop: initialCrop });
  // A counter and not a flag: a second refusal moves it from 1 to 2 and so reaches the section as
  // a new signal, where a flag would just stay true.
  const [areaRefused, setAreaRefused] = useState(0);
  const exit = useScreenExit<unknown>({
    rule: 'root',
    // Compares against the very crop and soil the form was started with, so those defaults do not
    // count as input from the user.
    hasChanges: () => newCompoundHasChanges(readFormValues(keys), initialCrop, noSpecificationSoil),
    // The overlay depends on the tutorial state alone and the tab switch on the phone layout
    // alone, so either can happen without the other. Both are read at this moment, not when the
    // screen was rendered.
    onSave: () => {
      const hooks = container.read(tutorialShellHooksProvider);
      if (container.read(hooks.state) === 'HideCreateFieldOverlay')
        hooks.showAnalysisStartedOverlay(container);
      if (container.read(mobileProvider))
        container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
    },
  });

  const save = useScreenAction(
    async () => {
      // The result is kept and not acted on yet, so an invalid name does not hide a refused
      // outline: one press reports both.
      const valid = form.validateAll();
      // The area button's value wins, as the user may have redrawn the outline there; the area the
      // screen was opened with fills in when the button gives none.
      const area = keys.area.current?.value ?? fieldArea;
      if (!hasEnoughPoints(area)) {
        keys.area.current?.validate();
        // The button's section starts collapsed, so its error would stay out of sight without this
        // signal.
        setAreaRefused((n) => n + 1);
        return undefined;
      }
      if (!valid) return undefined;
      // The values are read after validation, and the field takes the area resolved above, so what
      // was checked is what gets sent.
      const field = newCompoundField(readFormValues(keys), area);
      const notifier = container.read(fieldEventNotifierProvider.notifier);
      // The field carries an outline in each case; the circular kinds also hand over their
      // geometry in a context built for field -1. A circle of radius 120 thus sends 36 outline
      // points plus a context with field -1 and radius 120.
      switch (area.kind) {
        case 'polygon':
          return notifier.createFieldActingAsCompound(field);
        case 'circle':
          return notifier.createCircularField(field, area.cfec(-1));
        case 'subCircle':
          return notifier.createPartiallyCircularField(field, area.pcfec(-1));
      }
    },
    { messages, failureText: (failure) => l10n[fieldFailureText(failure)], onSuccess: exit.saved },
  );

  return (
    <FieldFormFrame
      title={l10n.add_fieldCompound}
      onCancel={exit.cancel}
      save={save}
      loading={save.busy}
      buttonsDisabled={save.busy}
      messages={messages}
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
