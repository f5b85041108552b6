/*
 * Renders the phone shell in a test world and checks what it does while loading, when loading ends
 * and when a tab is tapped. The shell helper builds the world and swaps the tutorial's restart for
 * a spy; a test then sets up the farm or the searches and reads the outcome from the screen, the
 * spy or the world's container. Where the moment matters, loading is held open by a deferred
 * promise and released inside act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Field } from '../../../domains/field/domain/field';
import { backButton } from '../../platform/back-button';
import { overrideWithValue } from '../../provider';
import { showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { applicationStateNotifierProvider } from '../../service/application-state';
import { tutorialShellHooksProvider, unboundTutorialShellHooks } from '../../tutorial/tutorial-shell-hooks';
import { MeasureFilterPreferences } from '../../user_preferences/measure-filter-preferences';
import type { UserPreferencesUpdate } from '../../user_preferences/user-preferences';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { shellPages } from '../shell/shell-pages';
import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { shellSourcesProvider } from '../shell/shell-sources';
import { renderApp, shellWorld, testUser, type ShellWorldOptions } from '../testing/shell-test-world';
import { replaceSlot } from '../../slots/testing/replace-slot';

/**
 * Merged under the preferences of a case. This flag does not hold the tutorial back: the first row
 * of the table below keeps it and still expects a start, while hasSeenIntroTour stops it.
 */
const seen: UserPreferencesUpdate = { hasSeenTutorial: true };

/**
 * A promise settled from outside, used to hold a loading step open for as long as a test needs.
 */
function deferred() {
  // The no-op is only a starting value: a Promise runs its executor at once, so the real resolve
  // is in place before the return.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The order of the spreads matters. A user in the options replaces the default one whole, whereas
 * preferences and overrides are rebuilt after the spread, so that a case adds to the defaults
 * instead of dropping the tutorial spy.
 */
function shell(options: ShellWorldOptions = {}) {
  const restartTutorial = vi.fn();
  const world = shellWorld({
    user: testUser({ permission_field: true }),
    ...options,
    preferences: { ...seen, ...options.preferences },
    overrides: [
      overrideWithValue(tutorialShellHooksProvider, { ...unboundTutorialShellHooks, restartTutorial }),
      ...(options.overrides ?? []),
    ],
  });
  return { world, restartTutorial };
}

/**
 * Tells whether some handler claimed the back key. The result leaves through a variable because
 * act returns a thenable, not the callback's value.
 */
const backTaken = () => {
  let taken = false;
  act(() => {
    taken = backButton.dispatch();
  });
  return taken;
};

/**
 * Two reads are needed: the first gives the sources, the second the value of the provider found
 * there. Its key and value pairs become a plain object, so toEqual can name the filters.
 */
const filterMap = (world: ReturnType<typeof shellWorld>) =>
  Object.fromEntries(
    world.container.read(world.container.read(shellSourcesProvider).fieldManagementMeasureFilter),
  );

describe('BottomNavigationScreen', () => {
  // The stored preferences set running alone, so its true in the copied map has to come from them,
  // next to five filters that stay false.
  it('shows only a spinner while loading, lets the back key through and has copied the task filter', async () => {
    const loading = deferred();
    const { world } = shell({
      loadingSteps: [() => loading.promise],
      preferences: { measureFilterPreferences: new MeasureFilterPreferences({ running: true }) },
    });
    renderApp(world);
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeVisible();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(backTaken()).toBe(false);
    // Copied once the spinner's frame is drawn.
    await waitFor(() =>
      expect(filterMap(world)).toEqual({
        dayAfterTomorrow: false,
        running: true,
        showFinished: false,
        overdue: false,
        toMuchWatered: false,
        dayAfterToday: false,
      }),
    );

    // The async act also runs the work that follows the resolved promise, so the shell has moved
    // past the spinner before the bar is looked up.
    await act(async () => loading.resolve());
    expect(await screen.findByRole('navigation')).toBeVisible();
    expect(backTaken()).toBe(true);
  });

  // The last column says whether a start is expected. The failed read matters because it also
  // leaves the field list empty, yet must not pass for a farm without fields.
  it.each<[string, ShellWorldOptions, boolean]>([
    ['no field and the tutorial never finished', {}, true],
    ['the tutorial finished', { preferences: { hasSeenIntroTour: true } }, false],
    ['a field', { fields: [new Field({ id: 1, name: 'North' })] }, false],
    ['no field because the field read failed', { fieldsRead: false }, false],
  ])('starts the tutorial (or not) when loading ends with %s', async (_case, options, starts) => {
    const { world, restartTutorial } = shell(options);
    renderApp(world);
    // The bar appears only after loading, so a count of 0 is not just a check made too early.
    await screen.findByRole('navigation');
    expect(restartTutorial).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('warns about an inactive farm when loading ends, in a dialog a tap beside it does not close', async () => {
    const loading = deferred();
    const { world } = shell({ loadingSteps: [() => loading.promise] });
    world.setFarm({ active: false });
    renderApp(world);
    await act(async () => loading.resolve());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Weather data is beeing reloaded');
    // MUI's backdrop has no role or name to query by, hence the lookup by class.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Gives pending updates a turn, so that a close set off by the click can show.
    await act(async () => undefined);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('shows no dialog while the farm is not loaded', async () => {
    const { world } = shell();
    renderApp(world);
    await screen.findByRole('navigation');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An inactive farm without fields would bring both the dialog and the tutorial if loading ended
  // under the shell. Their absence shows that the shell reacts to the change, not to finding the
  // state already loaded.
  it('does not react to a loading that ended before the shell was created', async () => {
    const { world, restartTutorial } = shell();
    world.setFarm({ active: false });
    // Listening runs the loading with no shell mounted; the subscription is held until keep is
    // called at the end.
    const keep = world.container.listen(applicationStateNotifierProvider, () => undefined);
    await act(async () => undefined);
    expect(world.container.read(applicationStateNotifierProvider).kind).toBe('ApplicationLoaded');
    renderApp(world);
    expect(await screen.findByRole('navigation')).toBeVisible();
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(restartTutorial).not.toHaveBeenCalled();
    keep();
  });

  it('switches to the map with the searches closed, and stores the tab', async () => {
    replaceSlot(shellPages.MapTest, () => <p>the map</p>);
    const { world } = shell();
    renderApp(world);
    const bar = await screen.findByRole('navigation');
    // Both searches are opened first, otherwise finding them closed after the tap would prove
    // nothing.
    act(() => {
      world.container.read(searchBarProvider.notifier).onChanged('North');
      world.container.read(showMapSearchProvider.notifier).state = true;
    });
    fireEvent.click(within(bar).getByRole('button', { name: 'Map' }));
    expect(screen.getByText('the map')).toBeVisible();
    expect(world.container.read(searchBarProvider)).toEqual({ kind: 'closed' });
    expect(world.container.read(showMapSearchProvider)).toBe(false);
    expect(world.preferences()?.lastSelectedBottomNavigationTab).toBe('map');

    // The selected tab again: stored again, search closed again, the page stays.
    act(() => {
      world.container.read(searchBarProvider.notifier).open();
      // Puts another tab in the preferences without touching the navigation, so that reading 'map'
      // afterwards shows the second tap wrote it again.
      world.container.read(userPreferencesNotifierProvider.notifier).updatePreferences({
        lastSelectedBottomNavigationTab: 'addNew',
      });
    });
    fireEvent.click(within(bar).getByRole('button', { name: 'Map' }));
    expect(world.preferences()?.lastSelectedBottomNavigationTab).toBe('map');
    expect(world.container.read(searchBarProvider)).toEqual({ kind: 'closed' });
    expect(screen.getByText('the map')).toBeVisible();
  });
});
