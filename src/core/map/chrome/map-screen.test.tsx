/*
 * Renders the wide layout's map page inside a provider container and checks what reaches the
 * screen. The first case covers the title and the map handed in as a prop. The second follows the
 * search from button to field and back, comparing the provider's state with the page at each step
 * while the stations tab is the one shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { renderWithApp } from '../../../shared/test-utils';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { overrideWithValue, provider, ProviderContainer } from '../../provider';
import { replaceSlot } from '../../slots/testing/replace-slot';
import { MapScreen } from './map-screen';
import { mapScreenParts, mapShortListTabSourceProvider, type MapShortListTab } from './map-screen-parts';

describe('MapScreen', () => {
  it('shows the title, the list pane and the main map', () => {
    // The short list opens on the tab stored in the preferences, which live in the local store.
    const container = new ProviderContainer({
      overrides: [overrideWithValue(localStoreProvider, LocalStore.inMemory())],
    });
    renderWithApp(<MapScreen MainMap={() => <p>main map</p>} />, { container });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Map view');
    expect(screen.getByText('main map')).toBeInTheDocument();
  });

  it('with the search open on the stations tab: the field, no search button, the stations control', () => {
    // The source provider holds another provider rather than a tab, and the app bar watches
    // through both. The override value is therefore this provider itself, not the string.
    const tab = provider<MapShortListTab>('testMapShortListTab', () => 'weatherstations');
    // Each control renders its own text, so the text found later tells which tab's control the app
    // bar picked.
    replaceSlot(mapScreenParts.fieldsSortFilterOptions, () => <p>field sorting</p>);
    replaceSlot(mapScreenParts.measuresSortFilterOptions, () => <p>task sorting</p>);
    replaceSlot(mapScreenParts.weatherstationsSortFilterOptions, () => <p>station sorting</p>);
    const container = new ProviderContainer({
      overrides: [overrideWithValue(mapShortListTabSourceProvider, tab)],
    });
    renderWithApp(<MapScreen MainMap={() => null} />, { container });
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(container.read(searchBarProvider)).toEqual({ kind: 'open', text: '' });

    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'Wiesen' } });
    expect(container.read(searchBarProvider)).toEqual({ kind: 'open', text: 'Wiesen' });
    // Field and button share the accessible name, so only the role tells them apart.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByText('station sorting')).toBeInTheDocument();
    expect(screen.queryByText('field sorting')).toBeNull();

    // The notifier is called outside any DOM event, so act flushes the re-render before the next
    // query.
    act(() => container.read(searchBarProvider.notifier).close());
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
