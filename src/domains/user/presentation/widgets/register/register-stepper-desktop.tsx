/*
 * Shows how far the registration has come as a vertical list of titles. It watches the step
 * provider and redraws when the step changes; nothing here writes the step.
 */
import { Box, Step, StepLabel, Stepper } from '@mui/material';

import { useWatch } from '../../../../../core/provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { consentsStep } from '../../screens/register/registration-steps';
import { userRegisterStepStateProvider } from '../../state_manager/user-small-providers';

/** The step indicator of the wide layout: the three titles, the current one active, no controls. */
export function RegisterStepperDesktop() {
  const l10n = useAppLocalizations();
  const step = useWatch(userRegisterStepStateProvider);
  // The order has to match the step numbers, because the stepper compares `activeStep` with each
  // title's position: step 0 highlights the first title, step 1 the second.
  const titles = [l10n.user_related_data, l10n.company_address, l10n.finish_registration];
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Stepper activeStep={step} orientation="vertical">
        {titles.map((title, index) => (
          <Step key={index} completed={index === consentsStep}>
            <StepLabel>{title}</StepLabel>
          </Step>
        ))}
      </Stepper>
    </Box>
  );
}
