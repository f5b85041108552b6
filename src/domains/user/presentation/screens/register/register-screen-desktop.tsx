/*
 * Shows the registration as a strip of three pages, of which one is in view. A single navigation
 * object, made from the registration keys, ties the parts together: its step shifts the strip, and
 * the same object goes to the controls, so both follow one number. The register callback and its
 * running flag are only passed on to those controls.
 */
import { Box, Divider } from '@mui/material';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { AcceptTerms } from '../../widgets/register/accept-terms';
import { CompanyRelatedData } from '../../widgets/register/company-related-data';
import { RegisterStepperDesktop } from '../../widgets/register/register-stepper-desktop';
import { UserRelatedData } from '../../widgets/register/user-related-data';
import { logoUrl } from '../login/login-screen-assets';
import { RegisterStepControls } from './register-step-controls';
import type { RegistrationKeys } from './registration-keys';
import { useRegisterStepNavigation } from './use-register-step-navigation';

/** How the page view moves to the page of a new step. */
export const pageTransition = 'transform 200ms ease-in-out';

/**
 * The wide layout: the step indicator on the left (it takes no touches), the logo and heading, the
 * three steps as pages that only the controls turn, and the controls at the bottom.
 */
export function RegisterScreenDesktop({
  keys,
  onRegister,
  registering,
}: {
  /**
   * One object serves the step navigation and all three pages.
   */
  keys: RegistrationKeys;
  onRegister: () => void;
  /** True while the registration's requests run. */
  registering: boolean;
}) {
  const l10n = useAppLocalizations();
  const navigation = useRegisterStepNavigation(keys);
  const { step } = navigation;
  // The order matters: a page's position is compared with the step, so 0 is the user's data, 1 the
  // company and 2 the consents. All three stay mounted, so moving between steps does not discard
  // what was typed.
  const pages = [
    <UserRelatedData keys={keys} />,
    <CompanyRelatedData keys={keys} />,
    <AcceptTerms keys={keys} />,
  ];

  // Each page is exactly as wide as the strip's own box, and a percentage in translateX refers to
  // that box: step 2 gives -200%, which brings the third page into view while the clipped overflow
  // hides the others. Hidden pages are inert, because otherwise Tab could put the focus into a
  // field that is out of sight. The heading, pages and controls share the height 2 : 6 : 2.
  return (
    <Box data-testid="register-screen" sx={{ display: 'flex', height: '100%', width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, pointerEvents: 'none', viewTransitionName: 'cardview2' }} inert>
        <RegisterStepperDesktop />
      </Box>
      <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 2 }} />
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '66.67%', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ flex: 2, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              component="img"
              src={logoUrl}
              alt="Ostrel"
              sx={{ flex: 1, minHeight: 0, objectFit: 'contain' }}
            />
            <Box component="h1" sx={{ m: 0, width: '100%', textAlign: 'center' }}>
              <AutoSizeText maxFontSize={30} minFontSize={12} fontWeight="bold">
                {l10n.register}
              </AutoSizeText>
            </Box>
          </Box>
          <Box sx={{ flex: 6, minHeight: 0, overflow: 'hidden' }}>
            <Box
              sx={{
                display: 'flex',
                height: '100%',
                transform: `translateX(-${step * 100}%)`,
                transition: pageTransition,
              }}
            >
              {pages.map((page, index) => (
                <Box
                  key={index}
                  inert={index !== step}
                  aria-hidden={index !== step}
                  sx={{
                    flex: '0 0 100%',
                    height: '100%',
                    overflowY: 'auto',
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <Box sx={{ width: '100%' }}>{page}</Box>
                </Box>
              ))}
            </Box>
          </Box>
          <Box sx={{ flex: 2, minHeight: 0, display: 'flex', alignItems: 'center' }}>
            <RegisterStepControls
              navigation={navigation}
              onRegister={onRegister}
              registering={registering}
              leadingSpace={0}
              gap={16}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
