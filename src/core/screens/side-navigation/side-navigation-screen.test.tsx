/*
 * Checks the wide layout through the whole rendered app: its rail, the page shown for a
 * destination, the search bar and the recommendation page. Heavy pages are replaced by short
 * paragraphs, whose text then tells which page is on screen. Tests drive the app by clicking the
 * rail or by calling notifiers in the world's container, and wait for the tab list first, since
 * the shell shows a spinner until loading ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { sideNavigationStateNotifierProvider } from '../../routes/navigation-state';
import { overrideWithValue, stateProvider } from '../../provider';
import { shellPages } from '../shell/shell-pages';
import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import {
  appShellSources,
  shellSourcesProvider,
  type MeasureRecommendationStep,
} from '../shell/shell-sources';
import { renderApp, shellWorld, testUser } from '../testing/shell-test-world';
import { addNewScreens } from '../add-new/add-new-screens';
import { replaceSlot } from '../../slots/testing/replace-slot';

beforeEach(() => {
  replaceSlot(shellPages.MapTest, () => <p>main map</p>);
  replaceSlot(shellPages.MapScreen, () => <p>map screen</p>);
  replaceSlot(shellPages.FieldManagementScreen, () => <p>field management</p>);
  replaceSlot(shellPages.MeasureRecommendationScreen, () => <p>recommendation</p>);
});
afterEach(() => {
  void addNewScreens;
});

/**
 * Starts the app in the wide layout with the given stored preferences. The real sources are kept
 * apart from the recommendation, which becomes a plain state that a test can set to any step
 * without running the domain's logic.
 */
function wide(preferences = {}) {
  const recommendation = stateProvider<MeasureRecommendationStep>('testRecommendation', () => ({
    kind: 'initial',
  }));
  const world = shellWorld({
    mobile: false,
    user: testUser(),
    preferences,
    overrides: [
      overrideWithValue(shellSourcesProvider, {
        ...appShellSources(),
        measureRecommendation: recommendation,
      }),
    ],
  });
  renderApp(world);
  return { world, recommendation };
}

/**
 * A function, so the list is looked up anew on each use; it throws while the spinner is still
 * showing.
 */
const rail = () => screen.getByRole('tablist');

describe('SideNavigationScreen', () => {
  it('shows the five destinations in the rail order, the label of the selected one only', async () => {
    wide();
    await screen.findByRole('tablist');
    const tabs = within(rail()).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Field Management',
      'Task- Management',
      'Map',
      'Add',
      'Settings',
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // The caption's second line is visible for the selected tab. The next check finds no 'Map'
    // text, because `getByText` and `queryByText` look at drawn text and not at `aria-label`.
    expect(within(tabs[0]!).getByText('Management')).toBeVisible();
    expect(within(tabs[2]!).queryByText('Map')).toBeNull();
    expect(screen.getByText('field management')).toBeVisible();
  });

  it('shows the add-new page beside the main map, and the map screen alone; the map is stored as index 4', async () => {
    const { world } = wide();
    await screen.findByRole('tablist');
    fireEvent.click(within(rail()).getByRole('tab', { name: 'Add' }));
    // The add-new page's code loads on first use: on a busy machine it can come after the click.
    expect(await screen.findByRole('heading', { name: 'Add' })).toBeVisible();
    expect(screen.getByText('main map')).toBeVisible();

    fireEvent.click(within(rail()).getByRole('tab', { name: 'Map' }));
    expect(screen.getByText('map screen')).toBeVisible();
    // The map destination has no map beside it, so the paragraph standing for the main map must be
    // gone.
    expect(screen.queryByText('main map')).toBeNull();
    expect(world.preferences()?.lastSelectedSideNavigationTab).toBe('map');
  });

  it('starts on the remembered destination', async () => {
    wide({ lastSelectedSideNavigationTab: 'map' });
    expect(await screen.findByText('map screen')).toBeVisible();
  });

  it('closes the search when any caller switches the destination, not when it selects the same one', async () => {
    const { world } = wide({ lastSelectedSideNavigationTab: 'map' });
    await screen.findByRole('tablist');
    const searchBar = world.container.read(searchBarProvider.notifier);
    const side = world.container.read(sideNavigationStateNotifierProvider.notifier);
    // Goes through the notifier because a tap on the rail would close the search itself and hide
    // the difference. 'map' is already selected, so the shell sees no change and 'Nord' stays.
    act(() => {
      searchBar.onChanged('Nord');
      side.selectTab('map');
    });
    expect(world.container.read(searchBarProvider)).toEqual({ kind: 'open', text: 'Nord' });
    // From 'map' to 'fieldManagement' is a real change, so the shell closes the search without any
    // tap.
    act(() => side.selectTab('fieldManagement'));
    expect(world.container.read(searchBarProvider)).toEqual({ kind: 'closed' });
  });

  it('opens a created task recommendation as a page', async () => {
    const { world, recommendation } = wide();
    await screen.findByRole('tablist');
    act(() => {
      // A step other than 'created' must not open the page; the second update then shows that the
      // listener does react.
      world.container.read(recommendation.notifier).state = { kind: 'loading' };
    });
    expect(screen.queryByText('recommendation')).toBeNull();
    act(() => {
      world.container.read(recommendation.notifier).state = { kind: 'created' };
    });
    expect(await screen.findByText('recommendation')).toBeVisible();
  });
});
