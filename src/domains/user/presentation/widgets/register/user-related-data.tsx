/*
 * Draws the personal page of the registration: names, phone, email, password with its
 * confirmation, and the referral code, each tied to a key from the parent. A chain of refs carries
 * the focus through the seven inputs, by Tab and by the completion callbacks. The phone field is
 * also linked to the app's locale in both directions: the locale gives its initial country, and a
 * picked country writes a new locale.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';

import { useContainer, useWatch } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { mapCountryIsoCodeLocale } from '../../../../../core/util/locale-mapping';
import { useAppLocale } from '../../../../../l10n/localizations-context';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import type { RegistrationKeys } from '../../screens/register/registration-keys';
import { UserConfirmPasswordTextfield } from '../../../../../core/widgets/person-inputs/user-confirm-password-textfield';
import { UserEmailTextfield } from '../../../../../core/widgets/person-inputs/user-email-textfield';
import { UserFirstNameTextfield } from '../../../../../core/widgets/person-inputs/user-first-name-textfield';
import { UserLastNameTextfield } from '../../../../../core/widgets/person-inputs/user-last-name-textfield';
import { UserPasswordTextfield } from '../../../../../core/widgets/person-inputs/user-password-textfield';
import { UserPhoneNumberTextfield } from '../../../../../core/widgets/person-inputs/user-phone-number-textfield';
import { useTabKeyHandler } from '../login/on-tap-key-pressed';
import { ReferralCodeBlock } from './referral-code-block';
import { TwoColumnRows } from './two-column-rows';

/**
 * The personal-data step. Picking the phone number's country switches the whole app to that country's
 * language at once; the phone field starts with the country of the app's language.
 */
export function UserRelatedData({ keys }: { keys: RegistrationKeys }) {
  const container = useContainer();
  // Fixed at mount. The two layouts nest the fields differently, so a switch would mount the
  // inputs anew, while the Tab handlers, attached by effects that depend on the unchanged refs,
  // would stay on the old elements.
  const [isMobile] = useState(() => container.read(mobileProvider));
  const appLocale = useWatch(appLocaleProvider);
  const pageLocale = useAppLocale();
  // A locale set in the provider wins; while there is none, the locale of the page decides.
  // Because the provider is watched, picking a country runs this line again, so the value passed
  // as initial can change while the field is mounted.
  const initialCountryCode = (appLocale ?? pageLocale).countryCode;

  const firstName = useRef<HTMLInputElement>(null);
  const lastName = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const confirmPassword = useRef<HTMLInputElement>(null);
  const invite = useRef<HTMLInputElement>(null);
  // Six links join seven fields in the order of the rows below, so moving or adding a field means
  // changing both its link and its completion callback. Each ref must have its element when the
  // effects first run: the handler skips an empty ref and does not try again later.
  useTabKeyHandler(firstName, lastName);
  useTabKeyHandler(lastName, phone);
  useTabKeyHandler(phone, email);
  useTabKeyHandler(email, password);
  useTabKeyHandler(password, confirmPassword);
  useTabKeyHandler(confirmPassword, invite);

  const onCountryChanged = (isoCode: string) => {
    // Writes through the container without subscribing; the watch above brings the redraw.
    container.read(appLocaleProvider.notifier).state = mapCountryIsoCodeLocale(isoCode);
  };

  // Phones leave the width of the country picker to the field; the wide layout sets it to 30% of
  // the window's width.
  const phoneField = (
    <UserPhoneNumberTextfield
      fieldKey={keys.phoneNumberFormField}
      focusNode={phone}
      required
      initialCountryCode={initialCountryCode}
      onCountryChanged={onCountryChanged}
      countryPickerWidth={isMobile ? undefined : '30vw'}
      padding={0}
    />
  );

  // Both layouts draw the rows in the same order, so one focus chain serves them. The confirmation
  // field receives the password's key next to its own, and the two have to stay paired.
  return (
    <QuelmarForm>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', py: isMobile ? 0 : 2 }}>
        <TwoColumnRows
          isMobile={isMobile}
          rows={[
            [
              <UserFirstNameTextfield
                fieldKey={keys.firstNameFormField}
                focusNode={firstName}
                onEditingComplete={() => lastName.current?.focus()}
                autofocus
              />,
              <UserLastNameTextfield
                fieldKey={keys.lastNameFormField}
                focusNode={lastName}
                onEditingComplete={() => phone.current?.focus()}
              />,
            ],
            [
              phoneField,
              <UserEmailTextfield
                fieldKey={keys.emailFormField}
                focusNode={email}
                autofill="email"
                onEditingComplete={() => password.current?.focus()}
              />,
            ],
            [
              <UserPasswordTextfield
                fieldKey={keys.passwordFormField}
                focusNode={password}
                onEditingComplete={() => confirmPassword.current?.focus()}
              />,
              <UserConfirmPasswordTextfield
                passwordFieldKey={keys.passwordFormField}
                fieldKey={keys.confirmPasswordFormField}
                focusNode={confirmPassword}
                onEditingComplete={() => invite.current?.focus()}
              />,
            ],
            [
              <ReferralCodeBlock
                fieldKey={keys.referralCodeFormField}
                focusNode={invite}
                isMobile={isMobile}
              />,
            ],
          ]}
        />
      </Box>
    </QuelmarForm>
  );
}
