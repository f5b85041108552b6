import Edit from '@mui/icons-material/Edit';
import { Box, CircularProgress, Fab } from '@mui/material';
import { useState } from 'react';

import { describeQuelmarFailure, type QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useAsync, useContainer, useWatch, type AsyncValue } from '../../../../../core/provider';
import type { AsyncState } from '../../../../../core/provider/async-notifier';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { selectedFieldCompoundProvider } from '../../state_manager/field_compound/field-compound-selection';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import {
  selectedIrrigationSectionFieldCompoundProvider,
  selectedIrrigationSectionProvider,
} from '../../state_manager/irrigation_section/irrigation-section-selection';
import { getIrrigationSystemByFieldCompoundIdProvider } from '../../state_manager/irrigation_system/irrigation-system-providers';
import { openEditIrrigationSystemScreen } from '../../screens/irrigation_system/open-edit-irrigation-system-screen';
import { ChartLegend } from './chart/chart-legend';
import { PendingPage } from '../../../../../core/navigation/pending-page';
import { fieldSheetScreens, type EditIrrigationSystemScreenProps } from './field-sheet-screens';

/** What the editor page shows once its values are known; absent while one of them still loads. */
export type EditorPageContent =
  | { readonly kind: 'editor'; readonly props: EditIrrigationSystemScreenProps }
  | { readonly kind: 'error'; readonly text: string };

const failureKinds = new Set(['api', 'unexpected', 'noConnection']);

/** The text of a failed load, as the page shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    failureKinds.has((error as { kind?: string }).kind ?? '')
  ) {
    return describeQuelmarFailure(error as QuelmarFailure);
  }
  return String(error);
}

/**
 * Chooses the editor page from the equipment list and the compound's system: a failed list is its error,
 * a failed system lookup opens the editor without system and equipment, and the equipment of the system
 * is preselected. Absent while either value is still loading.
 */
export function editorPageContent(
  compound: FieldCompound,
  equipment: AsyncState<readonly IrrigationEquipment[]>,
  system: AsyncValue<IrrigationSystem>,
): EditorPageContent | undefined {
  switch (equipment.kind) {
    case 'loading':
      return undefined;
    case 'error':
      return { kind: 'error', text: errorText(equipment.error) };
    case 'data':
      break;
  }
  const list = equipment.value;
  switch (system.kind) {
    case 'loading':
      return undefined;
    case 'error':
      return { kind: 'editor', props: { irrigationEquipmentList: list, fieldCompound: compound } };
    case 'data': {
      const selected = list.find((e) => e.id !== undefined && e.id === system.value.irrigationEquipment);
      return {
        kind: 'editor',
        props: {
          irrigationEquipmentList: list,
          fieldCompound: compound,
          irrigationSystem: system.value,
          ...(selected === undefined ? {} : { selectedEquipment: selected }),
        },
      };
    }
  }
}

/**
 * The page the pencil opens. Built from the values at the press; while the list or the system still
 * loads it waits for both and then shows the editor once, never following later changes.
 */
export function EditIrrigationSystemPage({
  compound,
  initial,
}: {
  compound: FieldCompound;
  initial: EditorPageContent | undefined;
}) {
  const equipment = useWatch(irrigationEquipmentListNotifierProvider);
  const system = useAsync(getIrrigationSystemByFieldCompoundIdProvider(compound.id));
  const [shown, setShown] = useState(initial);
  const decided = shown ?? editorPageContent(compound, equipment, system);
  if (shown === undefined && decided !== undefined) setShown(decided);

  if (decided === undefined) {
    return (
      <PendingPage testId="edit-irrigation-system-waiting" dismiss="close">
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      </PendingPage>
    );
  }
  if (decided.kind === 'error') {
    return (
      <PendingPage testId="edit-irrigation-system-error" dismiss="close">
        <Box
          role="alert"
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
        >
          {decided.text}
        </Box>
      </PendingPage>
    );
  }
  const Editor = fieldSheetScreens.EditIrrigationSystemScreen;
  return <Editor {...decided.props} />;
}

/**
 * The pencil that lays out the compound's irrigation system (the selected compound, else the selected
 * section's). It creates or replaces systems, so it needs the right to edit fields.
 */
export function AddIrrigationSectionButton() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const permissions = useWatch(userPermissionsProvider);
  const selectedCompound = useWatch(selectedFieldCompoundProvider);
  const sectionCompound = useWatch(selectedIrrigationSectionFieldCompoundProvider);
  const compound = selectedCompound ?? sectionCompound;
  const equipment = useWatch(irrigationEquipmentListNotifierProvider);
  const system = useAsync(getIrrigationSystemByFieldCompoundIdProvider(compound?.id));

  const open = () => {
    if (compound === undefined) return;
    const initial = editorPageContent(compound, equipment, system);
    if (initial?.kind === 'editor') {
      const { irrigationEquipmentList, irrigationSystem, selectedEquipment } = initial.props;
      void openEditIrrigationSystemScreen(
        container,
        navigator,
        compound,
        irrigationEquipmentList,
        irrigationSystem,
        selectedEquipment,
      );
      return;
    }
    // Still loading (or failed): a page that waits for both values, then shows the editor.
    const page = <EditIrrigationSystemPage compound={compound} initial={initial} />;
    if (container.read(mobileProvider)) void navigator.push(() => page);
    else void showQuelmarScreenDialog(container, { screen: page });
  };

  return (
    <PermissionCheck hasPermission={permissions.canAddOrEditField} permissionLabel={l10n.permissionField}>
      <Fab
        size="small"
        color="primary"
        aria-label={l10n.edit_irrigation_section_screen_confirm_sections}
        data-transition-tag={`fAB_fc_actions${compound?.id ?? ''}`}
        onClick={open}
        sx={{ width: 48, height: 48 }}
      >
        <Edit />
      </Fab>
    </PermissionCheck>
  );
}

/** The row under the chart: its legend, and the pencil for a compound that has no system yet. */
export function BSFieldActions() {
  const section = useWatch(selectedIrrigationSectionProvider);
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%', pr: '8px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, px: '8px' }}>
        <ChartLegend />
      </Box>
      {section?.isInitial === true ? <AddIrrigationSectionButton /> : null}
    </Box>
  );
}
