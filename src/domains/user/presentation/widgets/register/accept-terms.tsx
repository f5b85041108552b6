/*
 * Lays out the three consent tiles in one form, each bound to its own key from the registration
 * keys passed in. The component holds no state itself: value and error come from the field each
 * tile sets up under its key. The first two tiles carry a validator; the third has none.
 */
import { Box } from '@mui/material';

import { QuelmarVerticalSpacer } from '../../../../../core/widgets/controls/quelmar-vertical-spacer';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import type { RegistrationKeys } from '../../screens/register/registration-keys';
import {
  AcceptDataPrivacyCheckboxTile,
  AcceptTermsCheckboxTile,
  AcceptThirdPartyCheckboxTile,
} from './consent-checkbox-tiles';

/** The consents step: the terms and the privacy policy are required, the data of other parties optional. */
export function AcceptTerms({ keys }: { keys: RegistrationKeys }) {
  return (
    <QuelmarForm>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <QuelmarVerticalSpacer height={16} />
        <AcceptTermsCheckboxTile fieldKey={keys.termsOfUseFormField} />
        <AcceptDataPrivacyCheckboxTile fieldKey={keys.privacyConsentFormField} />
        <AcceptThirdPartyCheckboxTile fieldKey={keys.thirdPartyConsentFormField} />
        <QuelmarVerticalSpacer height={16} />
      </Box>
    </QuelmarForm>
  );
}
