import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { FieldKey } from '../../../../../shared/forms/form-field';
import { userNotifierProvider } from '../../state_manager/user-notifier';
import {
  UserEmailTextfield,
  UserFirstNameTextfield,
  UserLastNameTextfield,
  UserPhoneNumberTextfield,
} from '../../../../../core/widgets/person-inputs/account-textfields';
import { DataHeadline } from './data-headline';

export interface AccountDataListProps {
  readonly firstNameKey: FieldKey<string>;
  readonly lastNameKey: FieldKey<string>;
  readonly phoneNumberKey: FieldKey<string>;
  readonly emailKey: FieldKey<string>;
}

function Cell({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 1, flex: 1, minWidth: 0 }}>{children}</Box>;
}

/**
 * The signed-in user's first name, last name, e-mail address and phone number, as fields of the account
 * screen's form; the screen reads them through its keys. The fields take the user's values when they are
 * first built and keep what the user typed while a reload (the polling) brings a newer user. The e-mail
 * address is shown read-only: a save never changes it.
 */
export function AccountDataList({
  firstNameKey,
  lastNameKey,
  phoneNumberKey,
  emailKey,
}: AccountDataListProps) {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const state = useWatch(userNotifierProvider);

  if (state.kind === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <Typography>An Error occured</Typography>
      </Box>
    );
  }
  const user = state.kind === 'data' ? state.value : state.previous;
  if (user === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  }

  const firstName = (
    <Cell>
      <UserFirstNameTextfield fieldKey={firstNameKey} initialValue={user.firstName} />
    </Cell>
  );
  const lastName = (
    <Cell>
      <UserLastNameTextfield fieldKey={lastNameKey} initialValue={user.lastName} />
    </Cell>
  );
  const email = (
    <Cell>
      <UserEmailTextfield fieldKey={emailKey} initialValue={user.email} readOnly />
    </Cell>
  );
  const phone = (
    <Cell>
      <UserPhoneNumberTextfield fieldKey={phoneNumberKey} initialValue={user.phoneNumber} />
    </Cell>
  );

  return (
    <Box
      data-testid="account-data-list"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box sx={{ height: 10 }} />
      <DataHeadline text={l10n.account_data} />
      {mobile ? (
        <>
          {firstName}
          {lastName}
          {email}
          {phone}
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex' }}>
            {lastName}
            {firstName}
          </Box>
          <Box sx={{ display: 'flex' }}>
            {email}
            {phone}
          </Box>
        </>
      )}
    </Box>
  );
}
