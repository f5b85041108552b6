/*
 * Draws the button that starts a new irrigation entry and decides where a press leads. Permission
 * is settled around the button by `PermissionCheck`; the press handler then looks at the selected
 * section and either opens the add screen at once or waits for the answer to a warning. Only a
 * confirmed warning leads on to the field editor.
 */
import { Box } from '@mui/material';

import { useContext } from 'react';

import {
  RoutePageBuilderContext,
  useQuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { selectedIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { openSelectedFieldEditor } from '../../../../field/presentation/public';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { openAddIrrigationScreen } from '../../screens/open-irrigation-screens';

/**
 * The action row of the irrigation log: "Add irrigation". A section that still stands for its compound
 * without a unit first asks for a unit; its OK opens the field's editor.
 */
export function BSIrrigationActions() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  // Hooks can run only during render, so the page builder is fetched here and handed to the editor
  // later, from the handler.
  const buildPage = useContext(RoutePageBuilderContext);
  const permissions = useWatch(userPermissionsProvider);
  const section = useWatch(selectedIrrigationSectionProvider);

  const onPress = async () => {
    // Only a section marked as initial takes the warning path. With no section selected the
    // optional chain gives `undefined`, which also goes straight to the add screen.
    if (section?.isInitial !== true) {
      openAddIrrigationScreen({ container, navigator });
      return;
    }
    const ok = await showQuelmarAlertDialog(container, {
      title: l10n.irrigation_equipment_invalid_warning,
      content: l10n.irrigation_equipment_invalid_dialog_content,
      showCancelButton: true,
      showOkButton: true,
    });
    // The strict comparison lets nothing but an explicit OK through; any other result of the
    // dialog ends the press without navigation. The add screen is not opened afterwards, so the
    // user presses again once a unit is set.
    if (ok === true) openSelectedFieldEditor({ container, navigator, buildPage });
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 0.5 }}>
      <PermissionCheck
        hasPermission={permissions.canAddOrEditIrrigation}
        permissionLabel={l10n.permissionIrrigation}
      >
        <RaisedButtonGreen onPressed={() => void onPress()}>{l10n.enter_irrigation}</RaisedButtonGreen>
      </PermissionCheck>
    </Box>
  );
}
