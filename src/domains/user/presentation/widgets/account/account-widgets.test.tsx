/*
 * Renders the account data list and the account deletion buttons with a scripted user facade and
 * checks what the person at the screen sees. Reads are given as functions, so a test can hold an
 * answer back, and deletions are recorded as they are requested. For the deletion the sign-out is
 * wrapped to log into the same list as the closing callback, which makes their order visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { overrideWithValue } from '../../../../../core/provider';
import { left, right, unit, type Either, type Unit } from '../../../../../core/shared/either';
import { createFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { userFacadeProvider, type UserFacade } from '../../../application/user-facade';
import type { User } from '../../../domain/user';
import { UserFailure } from '../../../domain/user-failure';
import { UserDto } from '../../../infrastructure/user-dto';
import { userNotifierProvider } from '../../state_manager/user-notifier';
import { renderScreen, scriptedAuth } from '../testing/screen-harness';
import { AccountDataList } from './account-data-list';
import { DeleteUserAccountElevatedButton, DeleteUserAccountTextButton } from './delete-user-account-buttons';

/**
 * Complete enough to fill the four fields; the extra fields come last and override these values.
 */
const user = (fields: Record<string, unknown> = {}): User =>
  UserDto.fromJson({
    id: 1,
    email: 'demo@ostrel.app',
    first_name: 'Jonas',
    last_name: 'Weber',
    phone_number: '+4917012345678',
    ...fields,
  }).toDomain();

function facadeWith(
  reads: (() => Promise<Either<UserFailure, User>>)[],
  deleteUser?: () => Promise<Either<UserFailure, Unit>>,
) {
  // Counts the reads to pick the next entry; past the end the last entry is used again, so a
  // reload in a test with one read gets the same kind of answer.
  let calls = 0;
  const deletions: number[] = [];
  const facade = {
    getUser: () => reads[Math.min(calls++, reads.length - 1)]!(),
    deleteUser: async () => {
      // Recorded before the answer is awaited, so a refused deletion counts as sent too. Without a
      // `deleteUser` the answer is success.
      deletions.push(1);
      return (await deleteUser?.()) ?? right(unit);
    },
  } as unknown as UserFacade;
  return { facade, deletions };
}

describe('AccountDataList', () => {
  // Each render gets its own keys and form controller, so no field registration carries over
  // between tests. The narrow layout is the default.
  function renderList(reads: (() => Promise<Either<UserFailure, User>>)[], mobile = true) {
    const keys = {
      firstNameKey: createFieldKey<string>(),
      lastNameKey: createFieldKey<string>(),
      phoneNumberKey: createFieldKey<string>(),
      emailKey: createFieldKey<string>(),
    };
    const form = new QuelmarFormController();
    const view = renderScreen(
      <QuelmarForm controller={form}>
        <AccountDataList {...keys} />
      </QuelmarForm>,
      { mobile, overrides: [overrideWithValue(userFacadeProvider, facadeWith(reads).facade)] },
    );
    return { ...view, keys, form };
  }

  it('shows a spinner while the user loads, then the four fields with the user values', async () => {
    // Does nothing until the read runs and puts the promise's own resolver in its place.
    let answer: (value: Either<UserFailure, User>) => void = () => {};
    let asked = 0;
    const t = renderList([
      () => {
        asked += 1;
        return new Promise((resolve) => (answer = resolve));
      },
    ]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Answering before the facade was asked would call the empty function above and leave the list
    // on its spinner.
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => answer(right(user())));
    expect(await screen.findByText('Account details')).toBeInTheDocument();
    // The text boxes come back in document order, so this checks the order of the fields as well
    // as their values.
    expect(screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value)).toEqual([
      'Jonas',
      'Weber',
      'demo@ostrel.app',
      '+4917012345678',
    ]);
    // The key reaches the current field value, which is how the surrounding screen reads the form.
    expect(t.keys.phoneNumberKey.current?.value).toBe('+4917012345678');
  });

  it('puts last name before first name, and e-mail beside phone, in the wide layout', async () => {
    renderList([async () => right(user())], false);
    await screen.findByText('Account details');
    // The wide layout puts last name and first name in one row, then e-mail and phone, so the
    // document order starts with Weber.
    expect(screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value)).toEqual([
      'Weber',
      'Jonas',
      'demo@ostrel.app',
      '+4917012345678',
    ]);
  });

  it('shows only the error text when the user cannot be loaded', async () => {
    renderList([async () => left(UserFailure.cache())]);
    expect(await screen.findByText('An Error occured')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('keeps what the user typed while a reload brings a newer user', async () => {
    // The second read answers with another first name, which must not replace the text typed in
    // between.
    const t = renderList([async () => right(user()), async () => right(user({ first_name: 'Server' }))]);
    const first = await screen.findByDisplayValue('Jonas');
    await userEvent.clear(first);
    await userEvent.type(first, 'Typed');
    act(() => t.providerContainer.invalidate(userNotifierProvider));
    // Waits for the reload to finish inside `act`, so its state change is rendered before the
    // field is looked at.
    await act(async () => {
      await t.providerContainer.read(userNotifierProvider.notifier).future;
    });
    // The same element still holds the typed text, so the reload neither reset the field nor built
    // it anew.
    expect(screen.getByDisplayValue('Typed')).toBe(first);
  });

  it.each([
    ['an empty phone number', '+4917012345678', '', 'Please enter a valid phone number.'],
    ['an empty first name', 'Jonas', '', 'This field is required'],
  ])('blocks the form on %s', async (_case, shown, typed, message) => {
    const t = renderList([async () => right(user())]);
    const input = await screen.findByDisplayValue(shown);
    await userEvent.clear(input);
    // Both rows leave the field empty after clearing, so nothing is typed.
    if (typed) await userEvent.type(input, typed);
    // Starts as true, so the false expected below can come only from the validation.
    let valid = true;
    act(() => {
      valid = t.form.validateAll();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('account deletion', () => {
  function renderButton(
    deleteUser: () => Promise<Either<UserFailure, Unit>>,
    kind: 'elevated' | 'text' = 'elevated',
  ) {
    const auth = scriptedAuth();
    const steps: string[] = [];
    // Bound before the method is replaced, so the wrapper can log the step and still run the
    // scripted sign-out on its own notifier.
    const signOut = auth.notifier.revokeAndDeleteCredentials.bind(auth.notifier);
    auth.notifier.revokeAndDeleteCredentials = () => {
      steps.push('signOut');
      return signOut();
    };
    const { facade, deletions } = facadeWith([async () => right(user())], deleteUser);
    renderScreen(
      kind === 'elevated' ? (
        <DeleteUserAccountElevatedButton onDeleted={() => steps.push('closed')} />
      ) : (
        <DeleteUserAccountTextButton />
      ),
      { auth: auth.notifier, overrides: [overrideWithValue(userFacadeProvider, facade)] },
    );
    return { steps, deletions, auth };
  }

  const open = async () => {
    // The trigger is found by its label, which the elevated and the text button share, so this
    // works for both.
    await userEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    return screen.findByRole('dialog');
  };

  it('asks first, then deletes, closes the screen and only then signs out', async () => {
    const t = renderButton(async () => right(unit));
    const dialog = await open();
    expect(dialog).toHaveTextContent("It's a pity that you are leaving us.");
    expect(dialog).toHaveTextContent('Do you really want to delete your account irrevocably?');
    // Fixes the order of the two buttons as well as their labels.
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'Delete',
      'Cancel',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Both steps go into one list, so this also fails if the sign-out comes before the screen is
    // closed.
    await waitFor(() => expect(t.steps).toEqual(['closed', 'signOut']));
    expect(t.deletions).toHaveLength(1);
  });

  it('sends nothing on cancel or on a tap beside the dialog', async () => {
    const t = renderButton(async () => right(unit));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opened a second time to try the other way out, the click on the backdrop.
    await open();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.deletions).toEqual([]);
    expect(t.steps).toEqual([]);
  });

  // The facade has already turned the unexpected status into a failure value, so the button only
  // picks the text: one for a missing connection, a general one for the 200.
  it.each([
    ['no connection', UserFailure.noConnection(), 'No internet connection'],
    ['a refusal (an answer other than 204)', UserFailure.unexpected(200), 'An error occured'],
  ])('keeps the user signed in after %s and says so', async (_case, failure, text) => {
    const t = renderButton(async () => left(failure));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Waiting for the alert ensures the failed answer was handled before the empty step list is
    // checked.
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(t.steps).toEqual([]);
  });

  it('the grey text button asks the same, deletes and then only signs out', async () => {
    const t = renderButton(async () => right(unit), 'text');
    const button = screen.getByRole('button', { name: 'Delete account' });
    // The computed style is in decimal: the grey #757575 has 0x75 = 117 in each channel.
    expect(getComputedStyle(button).color).toBe('rgb(117, 117, 117)');
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // This button is given no closing callback, so the sign-out is the only step.
    await waitFor(() => expect(t.steps).toEqual(['signOut']));
    expect(t.deletions).toHaveLength(1);
  });
});
