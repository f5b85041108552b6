import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Step, StepButton, StepContent, Stepper } from '@mui/material';
import type { ReactNode } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AcceptTerms } from '../../widgets/register/accept-terms';
import { CompanyRelatedData } from '../../widgets/register/company-related-data';
import { UserRelatedData } from '../../widgets/register/user-related-data';
import { closeRegistration } from './close-registration';
import { RegisterStepControls } from './register-step-controls';
import type { RegistrationKeys } from './registration-keys';
import { companyDataStep, consentsStep, personalDataStep } from './registration-steps';
import { useRegisterStepNavigation } from './use-register-step-navigation';

function StepMark({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        backgroundColor: 'primary.main',
        color: 'primary.contrastText',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 16 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A step's title as a plain button that opens its step. Wrapped in a component of its own so that the
 * stepper does not become a tab list: a tab list may hold only tabs, and the open step holds the form
 * (its arrow keys would also move between the titles while the user edits a field).
 */
function StepTitleButton({
  icon,
  open,
  onClick,
  children,
}: {
  icon: ReactNode;
  open: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <StepButton
      icon={icon}
      onClick={onClick}
      role="button"
      tabIndex={0}
      aria-expanded={open}
      aria-selected={undefined}
      aria-posinset={undefined}
      aria-setsize={undefined}
    >
      {children}
    </StepButton>
  );
}

/**
 * The phone layout: a vertical stepper in which every step stays built (so the typed values stay while
 * a step is closed) and only the current one is open, with the step controls under it.
 */
export function RegisterScreenMobile({
  keys,
  onRegister,
  registering,
}: {
  keys: RegistrationKeys;
  onRegister: () => void;
  /** True while the registration's requests run. */
  registering: boolean;
}) {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const navigation = useRegisterStepNavigation(keys);
  const { step } = navigation;

  const steps = [
    { index: personalDataStep, title: l10n.user_related_data, content: <UserRelatedData keys={keys} /> },
    { index: companyDataStep, title: l10n.company_address, content: <CompanyRelatedData keys={keys} /> },
    { index: consentsStep, title: l10n.finish_registration, content: <AcceptTerms keys={keys} /> },
  ];

  return (
    <ScreenFrame
      testId="register-screen"
      leading={{ icon: 'back', onPress: () => closeRegistration(navigator) }}
      title={l10n.register}
      body="form"
    >
      {/* Blocks, not a list: the steps hold form fields. */}
      <Stepper activeStep={step} orientation="vertical" nonLinear component="div">
        {steps.map(({ index, title, content }) => {
          const mark =
            index === consentsStep ? (
              <StepMark>
                <CheckIcon />
              </StepMark>
            ) : index === step ? (
              <StepMark>
                <EditIcon />
              </StepMark>
            ) : undefined;
          return (
            <Step key={index} completed={index === consentsStep} component="div">
              <StepTitleButton icon={mark} open={index === step} onClick={() => navigation.onTitleTap(index)}>
                {title}
              </StepTitleButton>
              <StepContent slotProps={{ transition: { unmountOnExit: false } }}>
                {content}
                {index === step ? (
                  <RegisterStepControls
                    navigation={navigation}
                    onRegister={onRegister}
                    registering={registering}
                    leadingSpace={12}
                    gap={12}
                  />
                ) : null}
              </StepContent>
            </Step>
          );
        })}
      </Stepper>
    </ScreenFrame>
  );
}
