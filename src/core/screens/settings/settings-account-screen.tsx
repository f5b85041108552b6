/*
 * Displays and saves the account page, whose data comes from three separate sources: the user, the
 * farm and the farm-wide operating parameters. Each source loads by itself, so the widths and the
 * address each show a spinner or an error text until their values are there. The check reads the
 * current values of all three, validates the form, lets planAccountSave work out what has to be
 * written, and starts those writes together. Their failures are gathered as messages: an empty
 * list closes the page, any entry keeps it open for another try.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import {
  companyEventNotifierProvider,
  companyNotifierProvider,
  companyOperatingParametersNotifierProvider,
  companyOperationParametersEventNotifierProvider,
} from '../../../domains/company/presentation/state_manager/company-notifiers';
import {
  CompanyCityTextfield,
  CompanyNameTextfield,
  CompanyPostalCodeTextfield,
  CompanyStreetTextfield,
} from '../../../domains/company/presentation/widgets/company-textfields';
import { companyFailureScreenMessage } from '../../../domains/company/presentation/widgets/company-failure-snackbar';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { userEventNotifierProvider } from '../../../domains/user/presentation/state_manager/user-event-notifier';
import { userNotifierProvider } from '../../../domains/user/presentation/state_manager/user-notifier';
import { userPermissionsProvider } from '../../../domains/user/presentation/state_manager/user-permissions-provider';
import { AccountDataList } from '../../../domains/user/presentation/widgets/account/account-data-list';
import { DataHeadline } from '../../../domains/user/presentation/widgets/account/data-headline';
import { DeleteUserAccountElevatedButton } from '../../../domains/user/presentation/widgets/account/delete-user-account-buttons';
import { userFailureScreenMessage } from '../../../domains/user/presentation/widgets/snackbar/user-failure-snackbar';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useFieldKey } from '../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../shared/forms/quelmar-form';
import { minTouchTarget } from '../../../shared/safe-area';
import { useQuelmarNavigator, useRoutePageBuilder } from '../../navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../provider';
import { AsyncState } from '../../provider/async-notifier';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { left, right, type Either } from '../../shared/either';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { useScreenMessages, type ScreenMessage } from '../../widgets/screen/screen-messages';
import { useScreenAction } from '../../widgets/screen/use-screen-action';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import {
  QuelmarDecimalNumberTextField,
  type NumberValue,
} from '../../widgets/text-fields/quelmar-number-text-field';
import { planAccountSave, totalAreaText } from './account-settings';
import { saveCompany, saveOperatingParameters, saveUser } from './settings-saves';

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

function Cell({ children }: { children: ReactNode }) {
  // The zero minimum width lets a cell shrink below the natural width of its text field, so two
  // cells in a row can share the space evenly.
  return <Box sx={{ p: 1, flex: 1, minWidth: 0 }}>{children}</Box>;
}

/**
 * The profile: the farm's total area, the user's name and phone number, the farm-wide bed and tramline
 * widths, the farm's name and address (for members with the right to change them) and the deletion of
 * the account. The check sends what is to be sent at once and closes when all of it is saved; a failure
 * keeps the page and what was typed.
 */
export function SettingsAccountScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const navigator = useQuelmarNavigator();
  // Is null when the page is not shown inside a dialog; openReferral chooses its way by that.
  const dialog = useDialogNavigator();
  const buildPage = useRoutePageBuilder();
  const form = useQuelmarFormController();
  const messages = useScreenMessages();
  const exit = useScreenExit();
  const permissions = useWatch(userPermissionsProvider);
  const companyState = useWatch(companyNotifierProvider);
  const parametersState = useWatch(companyOperatingParametersNotifierProvider);
  // The results of these three watches are not used; they subscribe the page to the event
  // notifiers for as long as it is mounted.
  useWatch(userEventNotifierProvider);
  useWatch(companyEventNotifierProvider);
  useWatch(companyOperationParametersEventNotifierProvider);
  // The handles by which the save reads the fields. They are created by hooks, so the list must
  // keep its order on every render, even while the farm or the widths are not loaded and their
  // fields are not mounted.
  const keys = {
    firstName: useFieldKey<string>(),
    lastName: useFieldKey<string>(),
    phoneNumber: useFieldKey<string>(),
    email: useFieldKey<string>(),
    companyName: useFieldKey<string>(),
    street: useFieldKey<string>(),
    postalCode: useFieldKey<string>(),
    city: useFieldKey<string>(),
    bedWidth: useFieldKey<NumberValue>(),
    tramlineWidth: useFieldKey<NumberValue>(),
  };
  // Governs the look of the farm's fields in this render. The save does not rely on it and reads
  // the permission afresh when it builds its plan.
  const canModifyCompanyInfo = permissions.canModifyCompanyInfo;

  // The failure type is a list because up to three writes can fail in one press, each with a
  // message of its own.
  const save = useScreenAction<readonly ScreenMessage[], void>(
    async () => {
      // Read from the container at the moment of the press, not taken from the render, so the plan
      // compares with the newest stored values. After a partly failed save the farm that got
      // through is the new base, and so it is not sent again.
      const user = AsyncState.valueUnlessError(container.read(userNotifierProvider));
      const company = AsyncState.valueUnlessError(container.read(companyNotifierProvider));
      const parameters = AsyncState.valueUnlessError(
        container.read(companyOperatingParametersNotifierProvider),
      );
      // The plan needs all three as its base, so nothing is written while one of them is still
      // loading or has failed to load.
      if (user === undefined || company === undefined || parameters === undefined) return undefined;
      // Runs before the plan is made, so a single invalid field, such as a farm name of two
      // spaces, stops all three writes and not just its own.
      if (!form.validateAll()) return undefined;
      // The user's fields fall back to the loaded values if they are not mounted. The farm's
      // fields and the widths have no such fallback here: they go in as undefined, and the plan
      // has to deal with that. The e-mail address is not passed at all.
      const plan = planAccountSave(
        { user, company, parameters },
        {
          firstName: keys.firstName.current?.value ?? user.firstName,
          lastName: keys.lastName.current?.value ?? user.lastName,
          phoneNumber: keys.phoneNumber.current?.value ?? user.phoneNumber,
          companyName: keys.companyName.current?.value,
          street: keys.street.current?.value,
          postalCode: keys.postalCode.current?.value,
          city: keys.city.current?.value,
          bedWidthInM: keys.bedWidth.current?.value,
          tramlineWidthInM: keys.tramlineWidth.current?.value,
        },
        container.read(userPermissionsProvider).canModifyCompanyInfo,
      );
      const failures: ScreenMessage[] = [];
      // Waits for one write and turns its failure into a screen message. A failed write adds to
      // the list instead of throwing, so Promise.all still waits for the others and the page stays
      // busy until the slowest has answered.
      const collect = async <F,>(
        write: Promise<Either<F, void>> | undefined,
        message: (f: F) => ScreenMessage,
      ) => {
        // The plan leaves out a farm or widths that need no write; the argument is then undefined,
        // awaiting it gives undefined, and nothing is recorded.
        const outcome = await write;
        if (outcome?.kind === 'left') failures.push(message(outcome.value));
      };
      // The three go out at once; each one saved stays saved, so a second save sends only what failed.
      await Promise.all([
        collect(saveUser(container, plan.user.edited, plan.user.base), (f) =>
          userFailureScreenMessage(l10n, f),
        ),
        collect(plan.company && saveCompany(container, plan.company.edited, plan.company.base), (f) =>
          companyFailureScreenMessage(l10n, f),
        ),
        collect(
          plan.operatingParameters && saveOperatingParameters(container, plan.operatingParameters),
          (f) => companyFailureScreenMessage(l10n, f),
        ),
      ]);
      // If the user is refused and the farm is saved, the list holds one message, so the result is
      // a failure and the page stays open. With no messages it is a success and the page closes.
      return failures.length === 0 ? right(undefined) : left(failures);
    },
    {
      messages,
      // Shows each message separately, so two failed writes give two messages.
      onFailure: (failed) => failed.forEach((message) => messages.show(message)),
      onSuccess: () => exit.leave(),
    },
  );

  // Within a dialog the referral page is pushed on the dialog's own stack, with the account page
  // beneath it; otherwise it opens as an ordinary route.
  const openReferral = () => {
    if (dialog !== null) dialog.push(buildPage('/recommendQuelmar'));
    else void navigator.navigateTo('/recommendQuelmar');
  };

  // Read without subscribing, so the total is worked out from the fields as they stand at each
  // render of the page.
  const fields = container.read(fieldsProvider);
  const parameters = AsyncState.valueUnlessError(parametersState);
  const company = AsyncState.valueUnlessError(companyState);

  // A known value wins over the state's kind. Without one, the kind separates a failed load, which
  // gets a text, from one still under way, which gets the spinner.
  const parametersBlock =
    parameters !== undefined ? (
      <Box sx={{ display: 'flex' }}>
        <Cell>
          <QuelmarDecimalNumberTextField
            fieldKey={keys.bedWidth}
            initialValue={parameters.bedWidthInM}
            label={l10n.company_operating_parameters_bed_width}
          />
        </Cell>
        <Cell>
          <QuelmarDecimalNumberTextField
            fieldKey={keys.tramlineWidth}
            initialValue={parameters.tramlineWidthInM}
            label={l10n.company_operating_parameters_tramline_width}
          />
        </Cell>
      </Box>
    ) : parametersState.kind === 'error' ? (
      <Centred>
        <Typography>{l10n.something_wrong}</Typography>
      </Centred>
    ) : (
      <Centred>
        <CircularProgress />
      </Centred>
    );

  let companyBlock: ReactNode;
  if (company !== undefined) {
    // The four cells are built once and then arranged: stacked on a mobile device, in two rows of
    // two otherwise. They carry the same keys in both layouts, so the save need not know which one
    // is on screen.
    const name = (
      <Cell>
        <CompanyNameTextfield
          fieldKey={keys.companyName}
          initialValue={company.name}
          enabled={canModifyCompanyInfo}
        />
      </Cell>
    );
    const street = (
      <Cell>
        <CompanyStreetTextfield
          fieldKey={keys.street}
          initialValue={company.address}
          enabled={canModifyCompanyInfo}
        />
      </Cell>
    );
    const postalCode = (
      <Cell>
        <CompanyPostalCodeTextfield
          fieldKey={keys.postalCode}
          initialValue={company.postalCode}
          enabled={canModifyCompanyInfo}
        />
      </Cell>
    );
    const city = (
      <Cell>
        <CompanyCityTextfield
          fieldKey={keys.city}
          initialValue={company.city}
          enabled={canModifyCompanyInfo}
        />
      </Cell>
    );
    companyBlock = mobile ? (
      <>
        {name}
        {street}
        {postalCode}
        {city}
      </>
    ) : (
      <>
        <Box sx={{ display: 'flex' }}>
          {name}
          {street}
        </Box>
        <Box sx={{ display: 'flex' }}>
          {postalCode}
          {city}
        </Box>
      </>
    );
  } else {
    // The same choice as for the widths, but made from the farm's own state: one block can show an
    // error while the other is already editable.
    companyBlock =
      companyState.kind === 'error' ? (
        <Centred>
          <Typography>{l10n.something_wrong}</Typography>
        </Centred>
      ) : (
        <Centred>
          <CircularProgress />
        </Centred>
      );
  }

  // While a save runs the close button is disabled, so the page cannot be left that way before the
  // writes have answered. The form's controller ties the fields inside it to the validation in the
  // save; the referral button and the deletion of the account stand outside the form. A completed
  // deletion leaves the page by the same exit as a completed save.
  return (
    <ScreenFrame
      testId="account-screen"
      title={l10n.account}
      leading={{ icon: 'close', onPress: () => exit.leave(), disabled: save.busy }}
      save={{ onPress: save.run, busy: save.busy, testId: 'account-save' }}
      messages={messages}
      loading={save.busy}
      body="plain"
    >
      <Box sx={{ p: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2, gap: 1 }}>
          <Typography data-testid="account-total-area" sx={{ fontSize: 32, fontWeight: 'bold' }}>
            {totalAreaText(fields)}
          </Typography>
          <Typography>{l10n.watch}</Typography>
          <Button variant="contained" fullWidth sx={{ minHeight: minTouchTarget }} onClick={openReferral}>
            {l10n.collect_hektar}
          </Button>
        </Box>
        <QuelmarForm controller={form}>
          <AccountDataList
            firstNameKey={keys.firstName}
            lastNameKey={keys.lastName}
            phoneNumberKey={keys.phoneNumber}
            emailKey={keys.email}
          />
          <Box sx={{ height: 16 }} />
          <DataHeadline text={l10n.company_operating_parameters_heading} />
          {parametersBlock}
          <Box sx={{ height: 16 }} />
          <DataHeadline text={l10n.company_address} />
          {companyBlock}
        </QuelmarForm>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <DeleteUserAccountElevatedButton onDeleted={() => exit.leave()} />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
