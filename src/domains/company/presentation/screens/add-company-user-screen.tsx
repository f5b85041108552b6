/*
 * A form for creating a farm member, with its values held in two places. The text fields keep what
 * is typed and are read through their field keys at save time, while the role and rights sit in
 * the `member` state, which the permissions widget replaces on each change. Saving validates
 * first, then `newMemberFrom` merges both halves, and the merged member goes to the event
 * notifier. The outcome returns through `useMemberWrite`, which is also given the screen's message
 * host.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { useContainer, useWatch } from '../../../../core/provider';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { appLocaleProvider } from '../../../user/presentation/state_manager/app-locale-provider';
import type { PhoneNumber } from '../../../../core/widgets/person-inputs/phone-number';
import { UserPhoneNumberTextfield } from '../../../../core/widgets/person-inputs/user-phone-number-textfield';
import { CompanyUser } from '../../domain/company-user';
import { companyUserEventNotifierProvider } from '../state_manager/company-user-notifiers';
import { serverLanguageForCountry } from '../../../../core/util/locale-mapping';
import { getCountryCode } from '../widgets/company-user-form';
import { CompanyUserPermissions } from '../widgets/company-user-permissions';
import {
  CompanyUserEmailTextfield,
  CompanyUserFirstNameTextfield,
  CompanyUserLastNameTextfield,
  CompanyUserPasswordTextfield,
  DataSubheading,
} from '../widgets/company-user-textfields';
import { useMemberWrite } from './member-screen-chrome';

/** The values of the add form as they are sent: the fields as typed, the language from the phone's country. */
export function newMemberFrom(
  member: CompanyUser,
  fields: { firstName: string; lastName: string; email: string; password: string; phone: PhoneNumber | null },
): CompanyUser {
  // Lays the typed fields over `member`, so the role and rights already chosen there are carried
  // along. Without a phone both optional reads give undefined: the number stays undefined and the
  // language becomes the mapping's answer for no country, "en-us".
  return member.copyWith({
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    password: fields.password,
    phoneNumber: fields.phone?.completeNumber,
    language: serverLanguageForCountry(fields.phone?.isoCode),
  });
}

/**
 * A new farm member: personal data, an optional phone number and a first password, and the role and
 * rights. A created member closes the screen; a failure shows its red bar and keeps what was typed.
 */
export function AddCompanyUserScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const firstNameKey = useFieldKey<string>();
  const lastNameKey = useFieldKey<string>();
  const emailKey = useFieldKey<string>();
  const passwordKey = useFieldKey<string>();
  const phoneKey = useFieldKey<PhoneNumber | null>();
  const appLocale = useWatch(appLocaleProvider);
  // Worked out once, on the first render; a later change of the app's locale does not move the
  // phone field to another country.
  const [countryCode] = useState(() => getCountryCode(appLocale, navigator.language));
  // The blank member has no id yet. It is built in the initial state function so that later
  // renders do not make another one.
  const [member, setMember] = useState(() => CompanyUser.create());

  const messages = useScreenMessages();
  const { action: save, exit } = useMemberWrite(async () => {
    // Returning undefined ends the save before anything is sent, so invalid fields never reach the
    // notifier.
    if (!form.validateAll()) return undefined;
    // A key's `current` can be null, so each text falls back to an empty string and the phone to
    // null.
    const next = newMemberFrom(member, {
      firstName: firstNameKey.current?.value ?? '',
      lastName: lastNameKey.current?.value ?? '',
      email: emailKey.current?.value ?? '',
      password: passwordKey.current?.value ?? '',
      phone: phoneKey.current?.value ?? null,
    });
    // Keeps the merged member in state, so the rights section goes on from what was sent if the
    // call fails. The call below takes `next` itself, because `member` changes only with the next
    // render.
    setMember(next);
    return container.read(companyUserEventNotifierProvider.notifier).createCompanyUser(next);
  }, messages);

  return (
    <ScreenFrame
      leading={{ icon: 'back', onPress: exit.cancel }}
      title={l10n.add_User}
      save={{ onPress: save.run, busy: save.busy }}
      body="form"
      messages={messages}
    >
      <QuelmarForm controller={form}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
          data-testid="add-company-user-screen"
        >
          <DataSubheading text={l10n.employee_information} />
          <CompanyUserFirstNameTextfield fieldKey={firstNameKey} autofocus />
          <CompanyUserLastNameTextfield fieldKey={lastNameKey} />
          <CompanyUserEmailTextfield fieldKey={emailKey} />
          <UserPhoneNumberTextfield
            fieldKey={phoneKey}
            required={false}
            initialCountryCode={countryCode}
            padding={0}
          />
          <CompanyUserPasswordTextfield fieldKey={passwordKey} />
          <DataSubheading text={l10n.rights} />
          <CompanyUserPermissions companyUser={member} onCompanyUserChanged={setMember} />
          <Box sx={{ height: 32 }} />
        </Box>
      </QuelmarForm>
    </ScreenFrame>
  );
}
