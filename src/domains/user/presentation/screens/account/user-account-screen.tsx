import { Box } from '@mui/material';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { closeTopDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import { AccountDataList } from '../../widgets/account/account-data-list';
import { DeleteUserAccountElevatedButton } from '../../widgets/account/delete-user-account-buttons';

/**
 * The user's part of the account page: the account details and the deletion of the account. After a
 * deletion the page closes itself (on phones it leaves its page, on the wide layout its window) before
 * the sign-out starts.
 */
export function UserAccountScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  const firstNameKey = useFieldKey<string>();
  const lastNameKey = useFieldKey<string>();
  const phoneNumberKey = useFieldKey<string>();
  const emailKey = useFieldKey<string>();

  // Opened by its address there is no page below to go back to: the start page follows instead.
  const closeScreen = () => {
    if (!mobile) closeTopDialog(container);
    else if (navigator.canPop()) navigator.pop();
    else void navigator.navigateTo('/');
  };

  return (
    <ScreenFrame
      {...(navigator.canPop() ? { leading: { icon: 'back', onPress: () => navigator.pop() } } : {})}
      title={l10n.account_data}
      scrolls={false}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <QuelmarForm>
          <AccountDataList
            firstNameKey={firstNameKey}
            lastNameKey={lastNameKey}
            phoneNumberKey={phoneNumberKey}
            emailKey={emailKey}
          />
        </QuelmarForm>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <DeleteUserAccountElevatedButton onDeleted={closeScreen} />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
