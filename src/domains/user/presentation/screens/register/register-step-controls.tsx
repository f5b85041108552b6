import { Box, Button } from '@mui/material';

import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { QuelmarVerticalSpacer } from '../../../../../core/widgets/controls/quelmar-vertical-spacer';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { StartRegistrationButton } from '../../widgets/register/start-registration-button';
import { consentsStep, personalDataStep } from './registration-steps';
import type { RegisterStepNavigation } from './use-register-step-navigation';

/** The forward control and the back control under the open step. */
export function RegisterStepControls({
  navigation,
  onRegister,
  registering = false,
  leadingSpace,
  gap,
}: {
  navigation: RegisterStepNavigation;
  /** Runs the registration (the forward control of the consents step). */
  onRegister: () => void;
  /** The registration's requests run: its button is off and busy. */
  registering?: boolean;
  /** Space above the forward control. */
  leadingSpace: number;
  /** Space between the two controls. */
  gap: number;
}) {
  const l10n = useAppLocalizations();
  const { step } = navigation;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <QuelmarVerticalSpacer height={leadingSpace} />
      {step === consentsStep ? (
        <StartRegistrationButton onPressed={onRegister} busy={registering} />
      ) : (
        <RaisedButtonGreen filled onPressed={navigation.onContinue}>
          {l10n.next}
        </RaisedButtonGreen>
      )}
      <QuelmarVerticalSpacer height={gap} />
      {step === personalDataStep ? (
        <Button
          variant="text"
          onClick={navigation.onCancel}
          sx={{ color: 'grey.600', fontWeight: 'bold', alignSelf: 'center', minHeight: minTouchTarget }}
        >
          {l10n.cancel}
        </Button>
      ) : (
        <RaisedButtonGreen filled onPressed={navigation.onCancel}>
          {l10n.back}
        </RaisedButtonGreen>
      )}
    </Box>
  );
}
