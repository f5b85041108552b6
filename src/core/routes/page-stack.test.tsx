import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import {
  UNSAFE_createMemoryHistory,
  unstable_HistoryRouter as HistoryRouter,
  useLocation,
} from 'react-router';

import { authNotifierProvider } from '../../auth/auth-notifier';
import { AuthState } from '../../auth/auth-state';
import { renderWithApp } from '../../shared/test-utils';
import { showQuelmarScreenDialog } from '../widgets/dialogs/quelmar-screen-dialog';
import { showQuelmarDialog } from '../widgets/overlay/show-quelmar-dialog';
import { quelmarOverlayProvider } from '../widgets/overlay/quelmar-overlay-notifier';
import { LatLng } from '../map/lat-lng';
import { backButton } from '../platform/back-button';
import { renderApp, shellWorld, testUser, type ShellWorld } from '../screens/testing/shell-test-world';
import { AppPageStack } from './page-stack';
import { useQuelmarNavigator, type QuelmarNavigator } from '../navigation/quelmar-navigator';
import { AddMeasureScreenArguments, AddWeatherstationArguments } from '../navigation/route-arguments';
import { PendingPage } from '../navigation/pending-page';
import { routeScreens } from './route-screens';
import { RouteArgumentError } from './route-table';
import { replaceSlot } from '../slots/testing/replace-slot';
import { usePageBackKey } from '../widgets/screen/use-page-back-key';
import { useScreenExit } from '../widgets/screen/use-screen-exit';

/**
 * Shared by the tests and written while StartPage renders, so it holds the current app's navigator
 * only after a test has rendered a stack that shows StartPage.
 */
let navigator: QuelmarNavigator;

/** The first page: it hands out the navigator and keeps a count that only survives if it stays mounted. */
function StartPage() {
  // Assigned during render and not in an effect, so it is set as soon as the render call returns.
  // The page stays mounted under later pages, so the same navigator keeps serving the test.
  navigator = useQuelmarNavigator();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

/** A plain page with a back arrow, in the place of a route's screen. */
function PlainPage() {
  // Brings its own Back button and the pending-screen test id, which the tests below use to find
  // it and to see it go.
  return <PendingPage />;
}

/**
 * Prints what a screen can see of its opening: the argument, the address with its query, and the
 * history state as JSON. The last word compares by reference with the module's position, so an
 * equal copy would print "same false".
 */
function StationProbe({ position }: { position: LatLng }) {
  const location = useLocation();
  return (
    <p>
      station at {position.latitude},{position.longitude} on {location.pathname}
      {location.search} state {JSON.stringify(location.state)} same {String(position === given)}
    </p>
  );
}

/**
 * One shared instance, since several tests check identity and not just equal coordinates.
 * StationProbe may name it before this line because it reads it only when it renders.
 */
const given = new LatLng(48.1, 11.5);

/**
 * The default address is that of the settings route, whose slot holds StartPage. With another path
 * StartPage does not render, and the navigator variable is not refreshed.
 */
function open(world: ShellWorld, path = '/settings') {
  return renderApp(world, path);
}

// Must run before the render: NamedPage keeps the element it built first in its state.
beforeEach(() => {
  replaceSlot(routeScreens.SettingsMenuScreen, StartPage);
  replaceSlot(routeScreens.AddWeatherstation, StationProbe);
});

describe('the page stack', () => {
  it('hands the argument object to the screen in memory, never in the address', async () => {
    // The weather-station right is granted so that the probe itself is what renders for this
    // route.
    open(shellWorld({ user: testUser({ permission_weather_station: true }) }));
    // The promise is deliberately not awaited: it settles only when the opened page leaves the
    // stack, so awaiting it here would hang the test.
    act(() => {
      void navigator.navigateTo('/addWeatherstation', new AddWeatherstationArguments(given));
    });
    const text = (await screen.findByText(/station at/)).textContent ?? '';
    expect(text).toContain('station at 48.1,11.5 on /addWeatherstation state');
    expect(text).toContain('same true');
    // A query string would follow the path directly, so this pattern would catch the coordinates'
    // page being opened with a query.
    expect(text).not.toContain('48.1,11.5 on /addWeatherstation?');
    // The coordinates also stand at the front of the text, so the pattern looks only behind the
    // word "state", where the entry's JSON holds the page id and the session mark.
    expect(text).not.toMatch(/state .*48\.1/);
  });

  it('opens nothing for an argument of the wrong class', () => {
    open(shellWorld());
    // The route is resolved before the promise is created, so the error is thrown synchronously
    // and is not a rejection. That is why the call is wrapped in a function.
    expect(() =>
      // @ts-expect-error: the weather-station registration takes AddWeatherstationArguments
      navigator.navigateTo('/addWeatherstation', new AddMeasureScreenArguments('pending')),
    ).toThrow(RouteArgumentError);
    // @ts-expect-error: and it cannot be opened without one
    expect(() => navigator.navigateTo('/addWeatherstation')).toThrow(RouteArgumentError);
    // One page on the stack means nothing to pop: the failed calls added no entry.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
  });

  it('keeps the covered page as it was and answers the value the top page is closed with', async () => {
    open(shellWorld({ user: testUser({ permission_weather_station: true }) }));
    // Raises the count to 1 as a marker. A start page that was unmounted and built anew would come
    // back showing 0.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The starting text is a value that the final check cannot accept, so the test fails if the
    // opening never replaces the promise.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = navigator.navigateTo('/addWeatherstation', new AddWeatherstationArguments(given));
    });
    await screen.findByText(/station at/);
    // The covered page is still mounted, but its box is aria-hidden and invisible, and role
    // queries skip such elements.
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();
    act(() => navigator.pop(given));
    // The promise settles in an effect after the page has left the stack, not inside pop, so it
    // has to be awaited.
    await expect(result).resolves.toBe(given);
    expect(await screen.findByRole('button', { name: 'count 1' })).toBeVisible();
    expect(screen.queryByText(/station at/)).toBeNull();
  });

  it('keeps a page that its opener opens on the result of the page it closed', async () => {
    // A browser goes back asynchronously: a page opened before the back has landed is the one it removes.
    const memory = UNSAFE_createMemoryHistory({ initialEntries: ['/settings'], v5Compat: true });
    // Only go is changed: it is put off to a timer, so that pop returns before the history moves,
    // as in a browser. Other properties are read from the real memory history.
    const browserLike = new Proxy(memory, {
      get: (target, key) =>
        key === 'go' ? (delta: number) => setTimeout(() => target.go(delta), 0) : Reflect.get(target, key),
    });
    const world = shellWorld({ user: testUser({ permission_weather_station: true }) });
    renderWithApp(
      <HistoryRouter history={browserLike}>
        <AppPageStack />
      </HistoryRouter>,
      { container: world.container, overlayHost: false },
    );
    act(() => {
      void navigator
        .push(() => <p>placing page</p>)
        .then(async (position) => {
          // The result arrives as unknown, and a page closed without a value answers undefined, in
          // which case nothing more is opened.
          if (position instanceof LatLng) {
            await navigator.navigateTo('/addWeatherstation', new AddWeatherstationArguments(position));
          }
        });
    });
    expect(await screen.findByText('placing page')).toBeVisible();
    act(() => navigator.pop(given));
    expect(await screen.findByText(/station at 48.1,11.5 on \/addWeatherstation/)).toBeVisible();
    // Gives a late back time to land. Checked straight away, the station page could still be
    // showing although a pending back was about to remove it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText(/station at/)).toBeVisible();
    // Two pages remain, the start page and the station page: the placing page was removed and the
    // station page took its place.
    expect(navigator.canPop()).toBe(true);
  });

  describe('at the end of a session', () => {
    function openAt(world: ShellWorld) {
      const history = UNSAFE_createMemoryHistory({ initialEntries: ['/settings'], v5Compat: true });
      // No extra overlay host is asked for, since AppPageStack renders its own.
      renderWithApp(
        <HistoryRouter history={history}>
          <AppPageStack />
        </HistoryRouter>,
        { container: world.container, overlayHost: false },
      );
      return history;
    }

    it('closes the pages of the ended session, and going back to one of them shows the start page', async () => {
      const world = shellWorld({ user: testUser({ permission_weather_station: true }) });
      const history = openAt(world);
      act(() => {
        void navigator.navigateTo('/addWeatherstation', new AddWeatherstationArguments(given));
      });
      expect(await screen.findByText(/station at/)).toBeVisible();

      act(() => {
        // Sets the state directly, so only the stack's own reaction to the end of the session is
        // tested. Both pages go: the station page carries the session mark, and the settings page
        // was shown during the session. The empty stack then makes the address be replaced by the
        // start page's.
        world.container.read(authNotifierProvider.notifier).state = AuthState.unauthenticated();
      });
      expect(await screen.findByRole('heading', { name: 'Monitoring' })).toBeVisible();
      expect(screen.queryByText(/station at/)).toBeNull();
      expect(history.location.pathname).toBe('/');
      expect(navigator.canPop()).toBe(false);

      // The entries of the session are still in the browser's history: back lands on the start page.
      act(() => history.go(-1));
      // The back first lands on /settings, whose key was recorded during the session, so the stack
      // drops it and replaces the address again.
      await waitFor(() => expect(history.location.pathname).toBe('/'));
      expect(screen.getByRole('heading', { name: 'Monitoring' })).toBeVisible();
      expect(screen.queryByRole('button', { name: /^count/ })).toBeNull();
    });

    it('keeps the pages opened while nobody was signed in', async () => {
      // With nobody signed in, entries get no session mark and their keys are not recorded, so the
      // filter on signing out finds nothing to remove.
      const world = shellWorld({ signedIn: false });
      const history = openAt(world);
      act(() => {
        void navigator.push(() => <p>password reset</p>);
      });
      expect(await screen.findByText('password reset')).toBeVisible();
      act(() => {
        // A failure counts as signed out just like the unauthenticated state, so this does run the
        // filter.
        world.container.read(authNotifierProvider.notifier).state = AuthState.failure({ kind: 'server' });
      });
      expect(screen.getByText('password reset')).toBeVisible();
      act(() => history.go(-1));
      expect(await screen.findByRole('button', { name: 'count 0' })).toBeVisible();
    });
  });

  describe("on a history back (the browser's, or the WebView's without the App plugin)", () => {
    /** A form that asks before its entries are lost, on its cross and on the back key. */
    function FormPage({ asks }: { asks: boolean }) {
      // The asks flag stands for unsaved changes, so one form covers both the page that holds back
      // and the page that closes at once.
      const exit = useScreenExit({ hasChanges: () => asks });
      usePageBackKey(exit.cancel);
      return <p>{asks ? 'half-filled form' : 'untouched form'}</p>;
    }

    function openWithHistory(world = shellWorld()) {
      const history = UNSAFE_createMemoryHistory({ initialEntries: ['/settings'], v5Compat: true });
      renderWithApp(
        <HistoryRouter history={history}>
          <AppPageStack />
        </HistoryRouter>,
        { container: world.container, overlayHost: false },
      );
      return history;
    }

    it('asks where the back key asks: cancel keeps the page and its entry, OK closes it', async () => {
      const history = openWithHistory();
      let result: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        result = navigator.push(() => <FormPage asks />);
      });
      expect(await screen.findByText('half-filled form')).toBeVisible();
      // Index 0 is the start page and index 1 the form, which is the baseline for the moves below.
      expect(history.index).toBe(1);

      act(() => history.go(-1));
      const question = await screen.findByText('Do you really want to discard all changes?');
      expect(question).toBeVisible();
      // The page stays, and the history is back on its entry.
      expect(screen.getByText('half-filled form')).toBeInTheDocument();
      // The back moved the index to 0. The handler took the action without popping, so the stack
      // goes forward by 2 - 1 - 0 = 1 step, to the form's entry.
      await waitFor(() => expect(history.index).toBe(1));
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() =>
        expect(screen.queryByText('Do you really want to discard all changes?')).toBeNull(),
      );
      expect(screen.getByText('half-filled form')).toBeVisible();
      expect(navigator.canPop()).toBe(true);

      // Asking again works because the return to the form's entry cleared the note of the back
      // already asked about.
      act(() => history.go(-1));
      fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
      expect(await screen.findByRole('button', { name: 'count 0' })).toBeVisible();
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('half-filled form')).toBeNull();
      // One step back in all. By the time OK is pressed the history is on the form's entry again,
      // so this pop makes its own back from 1 to 0.
      expect(history.index).toBe(0);
      expect(navigator.canPop()).toBe(false);
    });

    it('closes a page that does not ask, and only that page', async () => {
      const history = openWithHistory();
      act(() => {
        void navigator.push(() => <p>first page</p>);
      });
      await screen.findByText('first page');
      act(() => {
        void navigator.push(() => <FormPage asks={false} />);
      });
      await screen.findByText('untouched form');

      // The form closes itself through the dispatcher while the history has gone back already.
      act(() => history.go(-1));
      await waitFor(() => expect(screen.queryByText('untouched form')).toBeNull());
      expect(screen.getByText('first page')).toBeVisible();
      // The back took the index from 2 to 1. A pop made while the handlers are being asked only
      // marks the page; if it went back as well, the index would be 0 and the first page would be
      // closed too.
      expect(history.index).toBe(1);
      expect(navigator.canPop()).toBe(true);

      act(() => history.go(-1));
      expect(await screen.findByRole('button', { name: 'count 0' })).toBeVisible();
      expect(history.index).toBe(0);
    });

    it('closes an open dialog before the page', async () => {
      const world = shellWorld();
      const history = openWithHistory(world);
      act(() => {
        void navigator.push(() => <p>pushed page</p>);
      });
      await screen.findByText('pushed page');
      let closed: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        closed = showQuelmarDialog(world.container, <p>dismissible</p>);
      });
      expect(await screen.findByText('dismissible')).toBeVisible();

      act(() => history.go(-1));
      await waitFor(() => expect(screen.queryByText('dismissible')).toBeNull());
      await closed;
      expect(screen.getByText('pushed page')).toBeVisible();
      // Closing the dialog used up the back action, so the history, which had gone to 0, is sent
      // forward to the pushed page's entry.
      await waitFor(() => expect(history.index).toBe(1));
    });

    it('closes the page over a sheet that it hides, leaving the sheet to its own page', async () => {
      const world = shellWorld();
      const history = openWithHistory(world);
      const overlay = world.container.read(quelmarOverlayProvider.notifier);
      let sheet: ReturnType<typeof overlay.showBottomsheet> | undefined;
      act(() => {
        sheet = overlay.showBottomsheet({ header: null, content: <p>station sheet</p>, actions: null });
      });
      act(() => {
        void navigator.push(() => <p>reading entry</p>);
      });
      await screen.findByText('reading entry');
      // Has to come before the back: a sheet that is open and not hidden would take the back
      // action itself, and the page would stay.
      act(() => sheet!.setHidden(true));

      act(() => history.go(-1));
      await waitFor(() => expect(screen.queryByText('reading entry')).toBeNull());
      expect(history.index).toBe(0);
      // Looks at the overlay's state and not at the screen, because the sheet is still hidden
      // although it is open.
      expect(overlay.state.sheets.filter((s) => s.open)).toHaveLength(1);
    });
  });

  it('closes the top page on the back key (Escape in a browser), which answers no value', async () => {
    open(shellWorld());
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = navigator.push(() => <p>pushed page</p>);
    });
    expect(await screen.findByText('pushed page')).toBeVisible();
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pushed page')).toBeNull();
    // On the first page the back key has nothing to close.
    let took = true;
    act(() => {
      // The default action reports false when there is no page to pop, and dispatch passes that
      // on.
      took = backButton.dispatch();
    });
    expect(took).toBe(false);
  });

  it('closes an open dialog with the back key before any page, but not one that insists on an answer', async () => {
    const world = shellWorld();
    open(world);
    act(() => {
      void navigator.push(() => <p>pushed page</p>);
    });
    await screen.findByText('pushed page');
    act(() => {
      void showQuelmarDialog(world.container, <p>insisting</p>, { barrierDismissible: false });
    });
    // The overlay handler claims the key without closing this dialog. If it reported the key as
    // not taken, the page underneath would be popped.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByText('insisting')).toBeVisible();
    expect(screen.getByText('pushed page')).toBeInTheDocument();

    act(() => {
      // Opened over the insisting dialog: the handler looks at the last open dialog only, so this
      // one can close while the other stays.
      void showQuelmarDialog(world.container, <p>dismissible</p>);
    });
    act(() => {
      backButton.dispatch();
    });
    await waitFor(() => expect(screen.queryByText('dismissible')).toBeNull());
    expect(screen.getByText('pushed page')).toBeInTheDocument();
  });

  it('shows a route’s plain page whose back arrow or back key returns', async () => {
    replaceSlot(routeScreens.SettingsAboutUsScreen, PlainPage);
    const world = shellWorld();
    open(world);
    act(() => {
      void navigator.navigateTo('/aboutUs');
    });
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(screen.getByTestId('pending-screen')).toBeVisible();
    // Not a second copy of the app: no shell, no sign-in.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    fireEvent.click(back);
    expect(await screen.findByRole('button', { name: 'count 0' })).toBeVisible();

    // Opened a second time so that the key is tried on a fresh page, the first having been closed
    // by its arrow.
    act(() => {
      void navigator.navigateTo('/aboutUs');
    });
    await screen.findByTestId('pending-screen');
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('pending-screen')).toBeNull());
  });

  it('closes a screen window showing a plain page by its back arrow or the back key', async () => {
    replaceSlot(routeScreens.SettingsAboutUsScreen, PlainPage);
    const world = shellWorld();
    open(world);
    // Both ways run in one app, so the second round also shows that the window can be opened again
    // after it was closed.
    for (const closeBy of ['arrow', 'back key'] as const) {
      let closed: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        closed = showQuelmarScreenDialog(world.container, { screen: <routeScreens.SettingsAboutUsScreen /> });
      });
      const back = await screen.findByRole('button', { name: 'Back' });
      if (closeBy === 'arrow') fireEvent.click(back);
      // Pressed inside the window, whose dialog keeps Escape from reaching the window.
      else fireEvent.keyDown(back, { key: 'Escape' });
      await expect(closed).resolves.toBeUndefined();
      // The window must be gone before the next round, or the search for a single Back button
      // could find two.
      await waitFor(() => expect(screen.queryByTestId('pending-screen')).toBeNull());
    }
  });

  // The two rows reach the start page differently: /addWeatherstation is a known name that throws
  // RouteArgumentError without its argument, while /addNew matches only the catch-all route.
  it.each([
    ['whose argument did not survive a reload', '/addWeatherstation'],
    ['that the table does not know', '/addNew'],
  ])('shows the start page, at its address, for an address %s', async (_, address) => {
    const world = shellWorld({ signedIn: false });
    // The entry carries a page id that the new stack's memory does not hold, which is the
    // situation after a reload: history state survives, page memory does not.
    const history = UNSAFE_createMemoryHistory({
      initialEntries: [{ pathname: address, state: { quelmarPage: 'gone' } }],
      v5Compat: true,
    });
    renderWithApp(
      <HistoryRouter history={history}>
        <AppPageStack />
      </HistoryRouter>,
      { container: world.container, overlayHost: false },
    );
    expect(await screen.findByRole('heading', { name: 'Monitoring' })).toBeVisible();
    expect(history.location.pathname).toBe('/');
    // In the place of the page: back does not return to it.
    expect(history.index).toBe(0);
  });

  it('refuses a page that needs a right the user lacks, also when reached by its address', async () => {
    replaceSlot(routeScreens.CompanyUsersListScreen, () => <p>members</p>);
    // Opens by address, so the navigator is not involved and the check has to happen where the
    // page is built or shown.
    open(shellWorld({ user: testUser({ permission_user_management: false }) }), '/companyUserList');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Missing permission: Is able to add and remove new users from the operation, and manage permissions',
    );
    expect(screen.queryByText('members')).toBeNull();
  });

  // The counterpart of the refusal: same address and same screen with only the right changed, so a
  // stack that refused everybody would fail here.
  it('shows a page that needs a right to a user who holds it', () => {
    replaceSlot(routeScreens.CompanyUsersListScreen, () => <p>members</p>);
    open(shellWorld({ user: testUser({ permission_user_management: true }) }), '/companyUserList');
    expect(screen.getByText('members')).toBeVisible();
  });
});
