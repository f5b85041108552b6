/*
 * Edits or removes the member selected in the management list. The selection is read once and
 * feeds the title and the fields' first values, while `member` holds the working copy with the
 * rights. A save validates, lays the field values over the latest working copy and sends it; its
 * outcome goes through `useMemberWrite`, with `onException` handling one refusal itself. Removal
 * runs as a separate action, but ends in the same `onSuccess` as a save.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box } from '@mui/material';
import { useRef, useState } from 'react';

import { AsyncState } from '../../../../core/provider/async-notifier';
import { useContainer, useWatch } from '../../../../core/provider';
import { RaisedRoundedButtonRed } from '../../../../core/widgets/buttons/raised-rounded-buttons';
import { showQuelmarAlertDialog } from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages, type ScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { quelmarExceptionMessage } from '../../../../core/widgets/snackbar/quelmar-exception-message';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { userNotifierProvider } from '../../../user/presentation/state_manager/user-notifier';
import type { CompanyException } from '../../domain/company-exception';
import type { CompanyUser } from '../../domain/company-user';
import {
  companyUserEventNotifierProvider,
  companyUserSelectedProvider,
} from '../state_manager/company-user-notifiers';
import { CompanyUserPermissions } from '../widgets/company-user-permissions';
import {
  CompanyUserEmailTextfield,
  CompanyUserFirstNameTextfield,
  CompanyUserLastNameTextfield,
  CompanyUserPhoneNumberTextfield,
  DataSubheading,
} from '../widgets/company-user-textfields';
import { useMemberWrite } from './member-screen-chrome';

export interface DeleteCompanyUserButtonProps {
  readonly companyUser?: CompanyUser | null;
  /** The screen's host, where a failed removal shows. */
  readonly messages: ScreenMessages;
  /** The member was removed. */
  readonly onDeleted: () => void;
}

/** Removes the member from the farm once the user has confirmed it; with no member it does nothing. */
export function DeleteCompanyUserButton({ companyUser, messages, onDeleted }: DeleteCompanyUserButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Each early return of undefined means that nothing was sent. Otherwise the notifier's outcome
  // decides between the failure text on the screen and `onDeleted`.
  const remove = useScreenAction(
    async () => {
      if (!companyUser) return undefined;
      const confirmed = await showQuelmarAlertDialog(container, {
        title: l10n.delete_company_user,
        showCancelButton: true,
        showOkButton: true,
      });
      // Tests for exactly true, so Cancel and a dialog closed without an answer both leave the
      // member in place.
      if (confirmed !== true) return undefined;
      return container.read(companyUserEventNotifierProvider.notifier).deleteCompanyUser(companyUser);
    },
    {
      messages,
      failureText: (exception: CompanyException) => quelmarExceptionMessage(l10n, exception),
      onSuccess: onDeleted,
    },
  );
  // Without a handler while the action runs, a second tap cannot start another removal.
  return (
    <RaisedRoundedButtonRed onPressed={remove.busy ? undefined : remove.run}>
      <DeleteIcon sx={{ mr: 1 }} />
      {l10n.delete_company_user}
    </RaisedRoundedButtonRed>
  );
}

/**
 * Changes the member chosen in the management list. The password and the language are not changed here.
 * When the server refuses to withdraw the member-management right from the farm's last manager, a dialog
 * says so and the right is set again on the form, so that the next save keeps it.
 */
export function EditCompanyUserScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const firstNameKey = useFieldKey<string>();
  const lastNameKey = useFieldKey<string>();
  const emailKey = useFieldKey<string>();
  const phoneKey = useFieldKey<string>();
  // Read, not watched: a later change of the selection does not swap the member under an open
  // form.
  const [selected] = useState(() => container.read(companyUserSelectedProvider));
  const [member, setMember] = useState<CompanyUser | null>(selected);
  const memberRef = useRef(member);
  // Refreshed on each render, so the save reads the newest working copy even if its callback was
  // created earlier. This is how a right restored after the dialog gets into the next save.
  memberRef.current = member;
  const signedIn = AsyncState.valueOrNull(useWatch(userNotifierProvider));
  // The first test matters when no member is selected and no user is loaded: both ids are then
  // undefined and would count as equal. For the user's own record the remove button is left out.
  const own = selected?.id !== undefined && signedIn?.id === selected.id;

  const onException = (exception: CompanyException) => {
    // False leaves the exception to the usual handling; true, below, marks it as dealt with here.
    if (exception.type !== 'noAdminUserLeft') return false;
    // The save has already stored the member with the right withdrawn, so it is put back once the
    // dialog closes. The updater form changes only that right on the member as it is then, and
    // null stays null.
    void showQuelmarAlertDialog(container, {
      title: l10n.keep_admin_user_dialog_header,
      content: l10n.keep_admin_user_dialog_body,
      showCancelButton: false,
      showOkButton: true,
      barrierDismissible: false,
    }).then(() => setMember((m) => m?.copyWith({ permissionUserManagement: true }) ?? null));
    return true;
  };

  const messages = useScreenMessages();
  const {
    action: save,
    onSuccess,
    exit,
  } = useMemberWrite(
    async () => {
      // Taken before the update is awaited, so the comparison afterwards uses the user who was
      // signed in when the save began.
      const user = AsyncState.valueOrNull(container.read(userNotifierProvider));
      if (!form.validateAll()) return undefined;
      // Checked after the validation, so with no member chosen the field messages still show, but
      // nothing is sent.
      const current = memberRef.current;
      if (!current) return undefined;
      // Only the four typed values are replaced; the id, role and rights come from the working
      // copy. An emptied phone field is sent as an empty string.
      const next = current.copyWith({
        firstName: firstNameKey.current?.value ?? '',
        lastName: lastNameKey.current?.value ?? '',
        email: emailKey.current?.value ?? '',
        phoneNumber: phoneKey.current?.value ?? '',
      });
      // Stored before the call, so that after a refusal the form and the dialog's correction go on
      // from what was sent.
      setMember(next);
      const outcome = await container.read(companyUserEventNotifierProvider.notifier).updateCompanyUser(next);
      // The own record carries the rights the app tests: read it again, whether the change went through or not.
      if (user !== undefined && user.id === next.id) container.invalidate(userNotifierProvider);
      // Handed back unchanged, so the new read of the user has no influence on how the save is
      // reported.
      return outcome;
    },
    messages,
    onException,
  );

  // The text fields start from `selected`, which stays the same, while the rights section follows
  // `member` and so shows a restored right at once.
  return (
    <ScreenFrame
      leading={{ icon: 'back', onPress: exit.cancel }}
      title={`${selected?.firstName ?? ''} ${selected?.lastName ?? ''}`}
      save={{ onPress: save.run, busy: save.busy }}
      body="form"
      messages={messages}
    >
      <QuelmarForm controller={form}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
          data-testid="edit-company-user-screen"
        >
          <DataSubheading text={l10n.employee_information} />
          <CompanyUserFirstNameTextfield
            fieldKey={firstNameKey}
            initialValue={selected?.firstName}
            autofocus
          />
          <CompanyUserLastNameTextfield fieldKey={lastNameKey} initialValue={selected?.lastName} />
          <CompanyUserEmailTextfield fieldKey={emailKey} initialValue={selected?.email} />
          <CompanyUserPhoneNumberTextfield fieldKey={phoneKey} initialValue={selected?.phoneNumber} />
          <DataSubheading text={l10n.rights} />
          <CompanyUserPermissions
            companyUser={member}
            onCompanyUserChanged={(changed) => {
              // With no member chosen there is nothing to edit, and nothing to send.
              if (selected) setMember(changed);
            }}
          />
          <Box sx={{ height: 32 }} />
          {own ? null : (
            <DeleteCompanyUserButton companyUser={selected} messages={messages} onDeleted={onSuccess} />
          )}
        </Box>
      </QuelmarForm>
    </ScreenFrame>
  );
}
