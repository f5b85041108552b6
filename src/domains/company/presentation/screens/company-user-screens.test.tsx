/*
 * These tests drive the add and edit screens through their visible labels and check what reaches a
 * fake member facade. Each `describe` has its own opener that renders the screen with a signed-in
 * user and returns the view together with the fake. A test sets `fake.answers` before the click
 * that triggers the call, then reads the recorded calls and `navigator.popped` to see what was
 * sent and whether the screen closed. Since writes are asynchronous, results are awaited before
 * counts are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { left, right, type Either } from '../../../../core/shared/either';
import {
  FakeUserNotifier,
  testUser,
} from '../../../user/presentation/state_manager/testing/fake-user-notifier';
import {
  userNotifierProvider,
  type UserNotifier,
} from '../../../user/presentation/state_manager/user-notifier';
import type { CompanyUser } from '../../domain/company-user';
import { companyUserSelectedProvider } from '../state_manager/company-user-notifiers';
import { fakeMemberFacade, members, renderMemberScreen } from '../testing/member-world';
import { AddCompanyUserScreen } from './add-company-user-screen';
import { EditCompanyUserScreen } from './edit-company-user-screen';

/**
 * Kept in one place because the keep-admin test looks this checkbox up twice, by its exact label.
 */
const userManagementBox = 'Is able to add and remove new users from the operation, and manage permissions';

/**
 * Replaces the user notifier with a fake that already holds data, so the screen knows the
 * signed-in id from its first render. That id decides whether the edit screen treats the member as
 * the user's own record.
 */
function signedInAs(id: number) {
  const user = new FakeUserNotifier();
  user.state = AsyncState.data(testUser({ id }));
  return overrideWithValue(userNotifierProvider.notifier, user as unknown as UserNotifier);
}

/**
 * A promise the test settles by hand, to hold a call open. The Promise constructor runs its
 * callback at once, so `resolve` is already the real function when the object is returned; the
 * empty one only satisfies the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A function rather than a stored element, so each use finds the button as it is rendered at that
 * moment.
 */
const saveButton = () => screen.getByRole('button', { name: 'Done' });

describe('AddCompanyUserScreen', () => {
  function openAdd() {
    const fake = fakeMemberFacade();
    const view = renderMemberScreen(<AddCompanyUserScreen />, {
      facade: fake.facade,
      overrides: [signedInAs(1)],
    });
    return { ...view, fake };
  }

  // Fills the four required fields and leaves the optional phone alone. The patterns fix only the
  // start of a label, so text after it does not matter.
  async function fill() {
    await userEvent.type(screen.getByLabelText(/^Name/), 'New');
    await userEvent.type(screen.getByLabelText(/^Surname/), 'Member');
    await userEvent.type(screen.getByLabelText(/^E-mail address/), 'new@farm.de');
    await userEvent.type(screen.getByLabelText(/^Password/), 'acht-zeichen');
  }

  it('focuses the first name, and a save with empty fields shows the messages and sends nothing', async () => {
    const { fake } = openAdd();
    expect(screen.getByLabelText(/^Name/)).toHaveFocus();
    fireEvent.click(saveButton());
    // Four messages: first name, last name, e-mail and password. The phone is not required and
    // adds none.
    expect(await screen.findAllByText('This field is required')).toHaveLength(4);
    expect(fake.count('create')).toBe(0);
  });

  it('sends the member once while it is created, without phone and in "en-us", then reloads and closes', async () => {
    const { fake, navigator } = openAdd();
    const answer = deferred<Either<QuelmarFailure, CompanyUser>>();
    // The unanswered promise keeps the creation running, so the second click below falls within
    // it.
    fake.answers.create = () => answer.promise;
    await fill();
    // The MUI select opens on mouse down, so a plain click event would not bring up the list.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Administrator' }));
    fireEvent.click(saveButton());
    // Waiting for the disabled state first makes the second click a real test of the busy lock;
    // the count must stay at 1.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    fireEvent.click(saveButton());
    expect(fake.count('create')).toBe(1);
    const sent = fake.calls.find((c) => c.method === 'create')!.argument as CompanyUser;
    expect(sent).toMatchObject({
      firstName: 'New',
      lastName: 'Member',
      email: 'new@farm.de',
      password: 'acht-zeichen',
      phoneNumber: undefined,
      language: 'en-us',
      id: undefined,
    });
    expect(sent.hasAdminPermissions).toBe(true);
    // Taken before the answer arrives, so that the `gets + 1` below counts only the reload that
    // follows the creation.
    const gets = fake.count('get');
    // Settling the promise sets off state updates in the screen, hence `act`. The answer is the
    // sent member with an id added.
    await act(async () => answer.resolve(right(sent.copyWith({ id: 99 }))));
    await waitFor(() => expect(navigator.popped).toHaveLength(1));
    expect(fake.count('get')).toBe(gets + 1);
  });

  // The first row's error body names the e-mail field and gets its own text; the second shows the
  // general one.
  it.each([
    [QuelmarFailure.api(400, '{"email":["taken"]}'), 'Another user already uses this email'],
    [QuelmarFailure.noConnection(), 'An error occured'],
  ])('shows the red snack bar for %s and keeps what was typed', async (failure, text) => {
    const { fake, navigator } = openAdd();
    fake.answers.create = async () => left(failure);
    await fill();
    fireEvent.click(saveButton());
    expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    expect(screen.getByLabelText(/^Name/)).toHaveValue('New');
    expect(navigator.popped).toHaveLength(0);
    // The button must come back after a failure, so that the user can try again with the values
    // still in the form.
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });
});

describe('EditCompanyUserScreen', () => {
  function openWith(member: CompanyUser | null, signedInId = 1) {
    const fake = fakeMemberFacade();
    const view = renderMemberScreen(<EditCompanyUserScreen />, {
      facade: fake.facade,
      overrides: [signedInAs(signedInId)],
      // The edit screen reads the selected member once, on its first render, so the selection has
      // to be in the container by then.
      before: (container) => {
        container.read(companyUserSelectedProvider.notifier).state = member;
      },
    });
    return { ...view, fake };
  }

  it('keeps the leading "+" of an edited phone number and sends the change once', async () => {
    const { fake, navigator } = openWith(members[1]!);
    expect(screen.getByRole('heading', { level: 1, name: 'emil Zorn' })).toBeInTheDocument();
    const phone = screen.getByLabelText('Phone number');
    // One more digit typed into the stored number should show up at its end, with the country
    // prefix unchanged.
    await userEvent.type(phone, '0');
    fireEvent.click(saveButton());
    await waitFor(() => expect(navigator.popped).toHaveLength(1));
    expect(fake.count('update')).toBe(1);
    expect(fake.calls.find((c) => c.method === 'update')!.argument).toMatchObject({
      id: 5,
      phoneNumber: '+4917133445560',
    });
  });

  it('sets the user-management right again after the keep-admin dialog, and the next save sends it', async () => {
    // The edited member is also the signed-in user, which is why no remove button may be present.
    const { fake, navigator } = openWith(members[0]!, 1);
    expect(screen.queryByRole('button', { name: /Remove user/ })).toBeNull();
    // This failure reaches the screen as `noAdminUserLeft`, which opens the dialog instead of the
    // usual message.
    fake.answers.update = async () => left(QuelmarFailure.api(422));
    fireEvent.click(screen.getByRole('button', { name: /Organisation, administration/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: userManagementBox }));
    fireEvent.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('This right may not be withdrawn from this user.')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The right is set only after the dialog has closed, so the box has to be awaited.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: userManagementBox })).toBeChecked());
    fake.answers.update = async (u) => right(u);
    // Changes a second right, so the last update shows both effects: the restored right is true
    // and this one false.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Is able to edit company information' }));
    fireEvent.click(saveButton());
    await waitFor(() => expect(navigator.popped).toHaveLength(1));
    const last = fake.calls.filter((c) => c.method === 'update').at(-1)!.argument as CompanyUser;
    expect(last).toMatchObject({ permissionUserManagement: true, permissionCompanyInfo: false });
  });

  // Member 1 is the signed-in user and 5 is someone else, so only the first row expects a new
  // read.
  it.each([
    [1, true],
    [5, false],
  ])('after saving member %s, reads the signed-in user again: %s', async (id, again) => {
    const { container, fake } = openWith(
      members.find((m) => m.id === id)!,
      1,
    );
    // A failing update shows that the new read does not depend on the change going through.
    fake.answers.update = async () => left(QuelmarFailure.api(500));
    const invalidate = vi.spyOn(container, 'invalidate');
    fireEvent.click(saveButton());
    await waitFor(() => expect(fake.count('update')).toBe(1));
    // The invalidation comes after the awaited update, so the check has to wait until the save has
    // ended.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(invalidate.mock.calls.some(([p]) => p === userNotifierProvider)).toBe(again);
  });

  it('asks before removing a member: Cancel sends nothing, OK deletes and closes', async () => {
    const { fake, navigator } = openWith(members[1]!, 1);
    fireEvent.click(screen.getByRole('button', { name: /Remove user from access to farm/ }));
    let dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the button is used again, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.count('delete')).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: /Remove user from access to farm/ }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.popped).toHaveLength(1));
    // The delete call receives the member's id, not the whole member.
    expect(fake.calls.find((c) => c.method === 'delete')?.argument).toBe(5);
  });

  it('shows a failed removal on the screen and stays open', async () => {
    const { fake, navigator } = openWith(members[1]!, 1);
    fake.answers.remove = async () => left(QuelmarFailure.api(500));
    fireEvent.click(screen.getByRole('button', { name: /Remove user from access to farm/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText(/qm2008/)).toBeInTheDocument();
    expect(navigator.popped).toHaveLength(0);
    expect(screen.getByTestId('edit-company-user-screen')).toBeInTheDocument();
  });

  it('with no member chosen has an empty title and a save that sends nothing', async () => {
    const { fake } = openWith(null);
    // The title joins two missing names with a space, which leaves just that space.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(' ');
    expect(screen.getByLabelText(/^Name/)).toHaveValue('');
    fireEvent.click(saveButton());
    // The messages prove that the save has run; without this wait a count of 0 would say little.
    await screen.findAllByText('This field is required');
    expect(fake.count('update')).toBe(0);
  });
});
