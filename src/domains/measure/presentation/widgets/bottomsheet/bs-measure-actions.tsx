/*
 * Draws one button that opens the page for planning a new task. On the phone, or where no page
 * builder is provided, it goes there by route; otherwise it shows the built page as a dialog over
 * the current screen. The selected section decides what a tap can do: with none the tap has no
 * effect, and with an initial one the button is disabled and a tooltip gives the reason.
 */
import { Box, Button, Tooltip } from '@mui/material';
import { useContext } from 'react';

import {
  RoutePageBuilderContext,
  useQuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import { AddMeasureScreenArguments } from '../../../../../core/navigation/route-arguments';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { selectedFieldProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { selectedIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';

/** The task tab's action row: plan a new task for the selected section (not for a compound's first section). */
export function BSMeasureActions() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const buildPage = useContext(RoutePageBuilderContext);
  // Watched only so that the row is drawn again when the selected field changes; the value itself
  // is not used.
  useWatch(selectedFieldProvider);
  const section = useWatch(selectedIrrigationSectionProvider);
  const initial = section?.isInitial === true;

  const plan = () => {
    if (section === undefined) return;
    const argument = new AddMeasureScreenArguments('pending');
    // Read at the moment of the tap rather than watched, since the layout changes nothing in how
    // this row is drawn.
    if (container.read(mobileProvider) || buildPage === null) {
      void navigator.navigateTo('/addMeasure', argument);
      return;
    }
    void showQuelmarScreenDialog(container, { screen: buildPage('/addMeasure', argument) });
  };

  const button = (
    <Button variant="contained" disabled={initial} onClick={plan} sx={{ minHeight: minTouchTarget }}>
      {l10n.plan_measure}
    </Button>
  );
  // A disabled button fires no pointer events, so the tooltip hangs on the span around it.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: '100%', px: 1 }}>
      {initial ? (
        <Tooltip title={l10n.irrigation_equipment_invalid_warning}>
          <span data-testid="plan-measure-disabled">{button}</span>
        </Tooltip>
      ) : (
        button
      )}
    </Box>
  );
}
