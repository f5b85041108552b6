/*
 * Drives the list panel through a provider container and checks which page is visible and what the
 * preferences hold afterwards. The cases cover the opening tab, a click on a tab, and selections
 * made through the notifiers, as a choice outside the panel would arrive. Every case starts from
 * openPanel, which returns the container so that the test can go on changing state under the
 * mounted panel.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import {
  aField,
  fieldListsContainer,
  loadFieldLists,
} from '../../../domains/field/presentation/state_manager/field/testing/field-lists-world';
import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { measureManagementManipulatedMeasureListProvider } from '../../../domains/measure/presentation/state_manager/measure-list-views';
import { measureManagementShortListTabNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-management-tabs';
import { measureManagementManipulatedWeatherstationList } from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-settings';
import { weatherStationSelectionNotifierProvider } from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';
import { renderWithApp } from '../../../shared/test-utils';
import { overrideWithValue, type ProviderContainer } from '../../provider';
import { AsyncState } from '../../provider/async-notifier';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { MeasureMapListTabbar } from './measure-map-list-tabbar';
import type { MapShortListTab } from './map-screen-parts';

/** The panel over empty lists, with `stored` as the tab the preferences hold. */
async function openPanel(stored?: MapShortListTab): Promise<ProviderContainer> {
  const { container } = fieldListsContainer({ fields: [aField({ id: 1 })] }, [
    overrideWithValue(measureManagementManipulatedWeatherstationList, AsyncState.data([])),
    overrideWithValue(measureManagementManipulatedMeasureListProvider, AsyncState.data([])),
  ]);
  // The preference is written before the first render, so the panel already finds it when it first
  // reads its tab. Without an argument nothing is written and the default tab shows.
  if (stored !== undefined)
    container
      .read(userPreferencesNotifierProvider.notifier)
      .updatePreferences({ lastSelectedMeasureManagementShortListTab: stored });
  renderWithApp(<MeasureMapListTabbar />, { container });
  await loadFieldLists(container);
  return container;
}

/**
 * All three panels stay mounted and the hidden ones have display none, so the role query must
 * include hidden elements. The computed style is needed because sx sets the display through a
 * class, which the element's own style does not reveal.
 */
const shownPage = () =>
  screen
    .getAllByRole('tabpanel', { hidden: true })
    .find((p) => p.style.display !== 'none' && getComputedStyle(p).display !== 'none')?.dataset.testid;
const stored = (container: ProviderContainer) => container.read(userPreferencesNotifierProvider);

describe('MeasureMapListTabbar', () => {
  it.each([
    { stored: undefined, page: 'short-list-page-fields' },
    { stored: 'weatherstations' as const, page: 'short-list-page-weatherstations' },
    { stored: 'measures' as const, page: 'short-list-page-measures' },
  ])('opens on the stored tab ($stored)', async ({ stored: tab, page }) => {
    await openPanel(tab);
    expect(shownPage()).toBe(page);
  });

  it('a tab change shows its page, stores it and closes the search', async () => {
    const container = await openPanel();
    // Opened first, so that the closed state at the end can only come from the tab change.
    act(() => container.read(searchBarProvider.notifier).open());
    fireEvent.click(screen.getByRole('tab', { name: 'Task Plan' }));
    expect(shownPage()).toBe('short-list-page-measures');
    expect(container.read(measureManagementShortListTabNotifierProvider)).toBe('measures');
    expect(stored(container)?.lastSelectedMeasureManagementShortListTab).toBe('measures');
    expect(container.read(searchBarProvider).kind).toBe('closed');
  });

  it('a station chosen switches to the stations tab; a field chosen switches back only from there', async () => {
    const container = await openPanel('measures');
    // Choosing a field counts only while the stations tab shows; from the tasks tab it changes
    // nothing.
    act(() => container.read(fieldSelectionNotifierProvider.notifier).selectField(aField({ id: 1 })));
    expect(shownPage()).toBe('short-list-page-measures');

    act(() => {
      // The station list is empty here, yet 4 still switches the tab: the panel only checks that
      // the selection is not undefined.
      container.read(weatherStationSelectionNotifierProvider.notifier).state = 4;
    });
    expect(shownPage()).toBe('short-list-page-weatherstations');
    expect(stored(container)?.lastSelectedMeasureManagementShortListTab).toBe('weatherstations');
    expect(stored(container)?.lastSelectedListTab).toBe(2);

    // Clearing the field is no choice, so the stations tab stays. The selection after it then
    // starts from none and brings the fields tab back.
    act(() => container.read(fieldSelectionNotifierProvider.notifier).deselectField());
    expect(shownPage()).toBe('short-list-page-weatherstations');
    act(() => container.read(fieldSelectionNotifierProvider.notifier).selectField(aField({ id: 1 })));
    expect(shownPage()).toBe('short-list-page-fields');
    expect(stored(container)?.lastSelectedListTab).toBe(0);
  });
});
