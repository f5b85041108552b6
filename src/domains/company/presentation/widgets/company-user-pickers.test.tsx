/*
 * Checks the screens and widgets that list farm members or let one be picked: the member list, the
 * multi-selection, the drop-down, the name text and the selection button. `renderMemberScreen`
 * supplies a fake facade for the members and returns a navigator that records which pages were
 * opened and what was handed back. The list arrives asynchronously, so tests wait for a name or
 * control before they act on it. The last test sets up its own container and overlay host, because
 * it needs a window with pages inside it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import {
  QuelmarForm,
  useQuelmarFormController,
  type QuelmarFormController,
} from '../../../../shared/forms/quelmar-form';
import { createFieldKey } from '../../../../shared/forms/form-field';
import { QuelmarNavigatorContext } from '../../../../core/navigation/quelmar-navigator';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { QuelmarOverlayHost } from '../../../../core/widgets/overlay/quelmar-overlay-host';
import { inAct, renderWithApp } from '../../../../shared/test-utils';
import { companyUserFacadeProvider } from '../../application/company-user-facade';
import { CompanyUser } from '../../domain/company-user';
import { CompaynUsersListMultiSelectionScreen } from '../screens/company-user-selection-screens';
import { CompanyUsersListScreen } from '../screens/company-users-list-screen';
import { companyUserSearchProvider } from '../state_manager/company-user-notifiers';
import { recordingNavigator } from '../../../../core/navigation/testing/recording-navigator';
import { fakeMemberFacade, members, renderMemberScreen } from '../testing/member-world';
import {
  CompanyUserDropdown,
  CompanyUserNameFromId,
  sortByFullName,
  toggleChosenId,
} from './company-user-names';
import { CompanyUserSelectionButton } from './company-user-selection-button';

describe('member list screen', () => {
  // An empty list still offers the add button, a failed one does not. `as const` keeps 'fail' a
  // literal type instead of a plain string.
  it.each([
    ['fail' as const, 'Something went wrong. Please try again.', false],
    [[], 'No data available', true],
  ])('with the list %j shows %s', async (list, text, addButton) => {
    renderMemberScreen(<CompanyUsersListScreen />, { facade: fakeMemberFacade(list).facade });
    // Checked without waiting, while the list is still loading; the add button must not be there
    // yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add user' })).toBeNull();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add user' }) !== null).toBe(addButton);
  });

  it('lists the members in list order; a tap selects one and opens its edit screen', async () => {
    const { navigator } = renderMemberScreen(<CompanyUsersListScreen />, {
      facade: fakeMemberFacade().facade,
    });
    await screen.findByText('Jonas Brandt');
    // List items without text are filtered out, which leaves the members. Their order is the
    // facade's, not sorted by name: "emil Zorn" stands before "Anna Acker".
    expect(
      screen
        .getAllByRole('listitem')
        .map((li) => li.textContent)
        .filter(Boolean),
    ).toEqual(['Jonas Brandt', 'emil Zorn', 'Anna Acker', 'Berta acker']);
    fireEvent.click(screen.getByText('Anna Acker'));
    expect(navigator.opened).toEqual(['/editCompanyUser']);
    fireEvent.click(screen.getByRole('button', { name: 'Add user' }));
    // The list is still on screen after the first page was opened, so both openings are recorded
    // in one run.
    expect(navigator.opened).toEqual(['/editCompanyUser', '/addCompanyUser']);
  });
});

describe('multi-selection', () => {
  it('appends ids in tick order, removes every occurrence, ignores a member without id', () => {
    // The id 3 occurs twice and both go.
    expect(toggleChosenId([3, 5, 3], 3, false)).toEqual([5]);
    expect(toggleChosenId([5], 1, true)).toEqual([5, 1]);
    expect(toggleChosenId([5], undefined, true)).toEqual([5]);
  });

  it('filters by the search at once and gives back the ids in the order ticked, from cross and check', async () => {
    const { container, navigator } = renderMemberScreen(
      <CompaynUsersListMultiSelectionScreen selectedCompanyUserIds={[4]} />,
      {
        facade: fakeMemberFacade().facade,
      },
    );
    await screen.findByText('Jonas Brandt');
    // Typed in capitals to show that the search ignores case: "ZOR" finds "emil Zorn".
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'ZOR');
    expect(container.read(companyUserSearchProvider)).toBe('ZOR');
    expect(screen.queryByText('Jonas Brandt')).toBeNull();
    // This click lands on the name and so toggles through the row; the one on Jonas Brandt below
    // goes to the box itself. Both ways must report exactly once.
    fireEvent.click(screen.getByText('emil Zorn'));
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Jonas Brandt' }));
    // Berta acker has id 4, which was passed in as already selected.
    expect(screen.getByRole('checkbox', { name: 'Berta acker' })).toBeChecked();
    // Both buttons can be pressed in turn because the recorded pop leaves the screen in place.
    // Closing hands back the choice just as "Done" does: the given 4 first, then 5 and 1 as
    // ticked.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(navigator.popped).toEqual([
      [4, 5, 1],
      [4, 5, 1],
    ]);
  });
});

describe('drop-down and name text', () => {
  it('orders by lower-cased full name, by UTF-16 code unit', () => {
    // Without lower-casing, "emil Zorn" would come last, since small letters follow capitals in
    // code unit order.
    expect(sortByFullName(members).map((u) => u.id)).toEqual([3, 4, 5, 1]);
  });

  it('shows "select" for a member who left, the name otherwise, and reports a pick', async () => {
    const picks: number[] = [];
    // No member has the id 42, so the drop-down must show its placeholder.
    const { rerender } = renderMemberScreen(
      <CompanyUserDropdown companyUserId={42} onChanged={(id) => picks.push(id)} />,
      {
        facade: fakeMemberFacade().facade,
      },
    );
    const box = await screen.findByRole('combobox');
    expect(box).toHaveTextContent('select');
    fireEvent.mouseDown(box);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // Sorted by name, unlike the member list screen, which keeps the list's own order.
    expect(options.map((o) => o.textContent)).toEqual([
      'Anna Acker',
      'Berta acker',
      'emil Zorn',
      'Jonas Brandt',
    ]);
    fireEvent.click(options[2]!);
    // The third option is emil Zorn, whose id is 5.
    expect(picks).toEqual([5]);
    // The drop-down does not remember a pick. It shows the new name only once its parent passes
    // the new id, which this rerender does.
    rerender(<CompanyUserDropdown companyUserId={5} onChanged={() => {}} />);
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('emil Zorn'));
  });

  it.each([
    [5, 'emil Zorn'],
    [42, '-'],
    [undefined, '-'],
  ])('names the member %s as %s', async (id, text) => {
    renderMemberScreen(<CompanyUserNameFromId companyUserId={id} />, { facade: fakeMemberFacade().facade });
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
  });

  it('names a member without names as "-"', async () => {
    renderMemberScreen(<CompanyUserNameFromId companyUserId={8} />, {
      facade: fakeMemberFacade([CompanyUser.create({ id: 8 })]).facade,
    });
    await waitFor(() => expect(screen.getByText('-')).toBeInTheDocument());
  });
});

describe('CompanyUserSelectionButton', () => {
  it('starts on "select", fails the form check in red, and takes the member picked on its screen', async () => {
    const key = createFieldKey<CompanyUser | null>();
    let form: QuelmarFormController | null = null;
    function Host() {
      const controller = useQuelmarFormController();
      // The controller comes from a hook, so it can be created only while a component renders;
      // this hands it out to the test.
      form = controller;
      return (
        <QuelmarForm controller={controller}>
          <CompanyUserSelectionButton fieldKey={key} companyUserId={42} />
        </QuelmarForm>
      );
    }
    const picked = members[2]!;
    const { navigator } = renderMemberScreen(<Host />, {
      facade: fakeMemberFacade().facade,
      // Answers the opened page with this member at once, so the picker itself is not rendered in
      // this test.
      pushResult: () => picked,
    });
    const button = screen.getByRole('button', { name: 'select' });
    let valid = true;
    // The check changes the button's colour, so it runs in `act` to have that rendered before the
    // style is read.
    act(() => {
      valid = form!.validateAll();
    });
    expect(valid).toBe(false);
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(244, 67, 54)');
    fireEvent.click(button);
    await screen.findByRole('button', { name: 'Anna Acker' });
    expect(navigator.opened).toEqual(['(page)']);
    // Compared by identity: the field holds the very object that the page gave back, not just its
    // id.
    expect(key.current?.value).toBe(picked);
    // The pick also clears the red of the failed check.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Anna Acker' })).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('in a screen window opens its picker inside the window, and back and a pick return to the form there', async () => {
    const key = createFieldKey<CompanyUser | null>();
    // The app's own navigator would answer with nothing, so a member can reach the field only
    // through the page inside the window.
    const app = recordingNavigator({ pushResult: () => undefined });
    const container = new ProviderContainer({
      overrides: [overrideWithValue(companyUserFacadeProvider, fakeMemberFacade().facade)],
    });
    // The wrapper's own overlay host is switched off because this test places one itself, inside
    // the navigator context.
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={app.navigator}>
        <QuelmarOverlayHost />
      </QuelmarNavigatorContext.Provider>,
      { container, overlayHost: false },
    );
    let windowClosed = false;
    // The promise is not awaited, since the window has to stay open for the steps below. Its
    // `then` records a closing, which the end of the test rules out.
    void inAct(() =>
      showQuelmarScreenDialog(container, {
        screen: (
          <QuelmarForm>
            <p>task form</p>
            <CompanyUserSelectionButton fieldKey={key} />
          </QuelmarForm>
        ),
      }),
    ).then(() => (windowClosed = true));

    await userEvent.click(await screen.findByRole('button', { name: 'select' }));
    // Shadows the global `window` in this test. Searching within this element proves that the
    // picker opened inside the dialog.
    const window = screen.getByTestId('quelmar-screen-dialog');
    await within(window).findByRole('button', { name: 'Anna Acker' });
    // The form is hidden, not removed, while the picker lies above it, so its fields keep their
    // state.
    expect(screen.getByText('task form')).not.toBeVisible();
    await userEvent.click(within(window).getByRole('button', { name: 'Back' }));
    expect(screen.getByText('task form')).toBeVisible();
    // Going back without a pick leaves the field empty instead of failing or closing the window.
    expect(key.current?.value).toBeNull();

    await userEvent.click(within(window).getByRole('button', { name: 'select' }));
    await userEvent.click(await within(window).findByRole('button', { name: 'Anna Acker' }));
    expect(screen.getByText('task form')).toBeVisible();
    // The second visit ends with a pick, which returns to the same form and fills the field with
    // Anna Acker, the third member of the test data.
    expect(key.current?.value).toBe(members[2]);
    expect(within(window).getByRole('button', { name: 'Anna Acker' })).toBeInTheDocument();
    // Nothing went to the app's own page stack, and the window stays open.
    expect(app.opened).toEqual([]);
    expect(app.popped).toEqual([]);
    expect(windowClosed).toBe(false);
  });
});
