/*
 * Draws the company page of the registration: four inputs in one form, each tied to a field key
 * from the parent. The focus moves through name, street, zip code and city in two ways, by the Tab
 * handlers and by the completion callbacks. A listener on the registration step also focuses the
 * name when this page becomes the current one.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

import { useContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import type { RegistrationKeys } from '../../screens/register/registration-keys';
import { companyDataStep } from '../../screens/register/registration-steps';
import { userRegisterStepStateProvider } from '../../state_manager/user-small-providers';
import {
  CompanyCityTextField,
  CompanyNameTextField,
  CompanyStreetTextField,
  CompanyZipCodeTextField,
} from '../../../../../core/widgets/person-inputs/company-data-textfields';
import { useTabKeyHandler } from '../login/on-tap-key-pressed';
import { TwoColumnRows } from './two-column-rows';

/** The farm step: the name and address the registration writes into the new user's farm. */
export function CompanyRelatedData({ keys }: { keys: RegistrationKeys }) {
  const container = useContainer();
  // Read once at mount, so a later change of the provider does not rearrange the fields under the
  // user's hands.
  const [isMobile] = useState(() => container.read(mobileProvider));
  const name = useRef<HTMLInputElement>(null);
  const street = useRef<HTMLInputElement>(null);
  const zipCode = useRef<HTMLInputElement>(null);
  const city = useRef<HTMLInputElement>(null);
  // Three links join four fields, in the order of the rows below. The city field has no link, so
  // Tab there keeps the browser's own behaviour.
  useTabKeyHandler(name, street);
  useTabKeyHandler(street, zipCode);
  useTabKeyHandler(zipCode, city);

  // Arriving on this step puts the cursor into the farm's name, once the step is drawn open.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The focus follows the step value and not the mounting, so coming back from a later step sets
    // the cursor again while this component stays mounted.
    const unsubscribe = container.listen(userRegisterStepStateProvider, (step) => {
      if (step !== companyDataStep) return;
      // Dropping a pending timer first means that two quick arrivals lead to one focus call.
      clearTimeout(timer);
      timer = setTimeout(() => name.current?.focus(), 0);
    });
    // The timer may still be undefined here if the step was not reached; `clearTimeout` accepts
    // that.
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [container]);

  return (
    <QuelmarForm>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', py: isMobile ? 0 : 2 }}>
        <TwoColumnRows
          isMobile={isMobile}
          rows={[
            [
              <CompanyNameTextField
                fieldKey={keys.companyNameFormField}
                focusNode={name}
                onEditingComplete={() => street.current?.focus()}
              />,
              <CompanyStreetTextField
                fieldKey={keys.companyStreetFormField}
                focusNode={street}
                onEditingComplete={() => zipCode.current?.focus()}
              />,
            ],
            [
              <CompanyZipCodeTextField
                fieldKey={keys.companyZipCodeFormField}
                focusNode={zipCode}
                onEditingComplete={() => city.current?.focus()}
              />,
              <CompanyCityTextField fieldKey={keys.companyCityFormField} focusNode={city} />,
            ],
          ]}
        />
      </Box>
    </QuelmarForm>
  );
}
