import { act, fireEvent, screen } from '@testing-library/react';

import { overrideWithValue } from '../../provider';
import { renderWithApp } from '../../../shared/test-utils';
import { standInShellSources, shellSourcesProvider, type MapMode } from '../shell/shell-sources';
import { shellWorld, testUser, type ShellWorldOptions } from '../testing/shell-test-world';
import { provider } from '../../provider';
import { mainSelectionPages } from './main-selection-pages';
import { MainSelectionScreen } from './main-selection-screen';

const originalPages = { ...mainSelectionPages };
beforeEach(() => {
  mainSelectionPages.FieldSortFilterOptions = ({ offerDeficitSorts }) => (
    <span>field controls{offerDeficitSorts ? ' with deficit sorts' : ''}</span>
  );
  mainSelectionPages.MeasureSortFilterOptions = () => <span>task controls</span>;
  mainSelectionPages.WeatherstationSortFilterOptions = () => <span>station controls</span>;
});
afterEach(() => {
  Object.assign(mainSelectionPages, originalPages);
});

function open(options: ShellWorldOptions & { mapMode?: MapMode } = {}) {
  const mapMode = provider<MapMode>('testMapMode', () => options.mapMode ?? 'section');
  const world = shellWorld({
    user: testUser(),
    ...options,
    overrides: [overrideWithValue(shellSourcesProvider, { ...standInShellSources, mapMode })],
  });
  renderWithApp(<MainSelectionScreen />, { container: world.container });
  return world;
}

const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const search = (world: ReturnType<typeof shellWorld>) => world.container.read(standInShellSources.searchBar);

describe('MainSelectionScreen', () => {
  it.each<[string, ShellWorldOptions, number, string]>([
    ['nothing stored', {}, 0, 'field controls'],
    ['the weather stations remembered', { preferences: { lastSelectedListTab: 2 } }, 2, 'station controls'],
    ['a remembered tab past the last', { preferences: { lastSelectedListTab: 3 } }, 1, 'task controls'],
    ['a broken remembered tab', { preferences: { lastSelectedListTab: -4 } }, 0, 'field controls'],
    [
      'irrigation mode',
      { preferences: { lastSelectedListTab: 2 }, user: testUser({ irrigation_mode_enabled: true }) },
      1,
      'task controls',
    ],
  ])('opens with %s on the remembered list and its controls', (_case, options, tab, controls) => {
    open({ mapMode: 'crop', ...options });
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(controls)).toBeVisible();
  });

  it('slides the search field in and focuses it, keeps it open while typing, and closes it on a change of tab', () => {
    const world = open();
    const strip = screen.getByTestId('search-strip');
    expect(strip).toHaveStyle({ height: '0px' });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(strip).toHaveStyle({ height: '71px' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'Nord' } });
    expect(search(world)).toEqual({ kind: 'open', text: 'Nord' });

    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(search(world)).toEqual({ kind: 'closed' });
    expect(strip).toHaveStyle({ height: '0px' });
    expect(world.preferences()?.lastSelectedListTab).toBe(1);
    expect(screen.getByText('task controls')).toBeVisible();
  });

  it('closes an open search with the search button', () => {
    const world = open();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(search(world)).toEqual({ kind: 'closed' });
  });

  it.each<[MapMode, string, string]>([
    ['crop', 'plain field list', 'field controls'],
    ['section', 'compounds with sections', 'field controls with deficit sorts'],
  ])('shows in map mode %s the %s, with the deficit sorts only for sections', (mapMode, list, controls) => {
    mainSelectionPages.FieldListKeepAlive = () => <p>plain field list</p>;
    mainSelectionPages.FieldCompoundIrrigationSectionList = () => <p>compounds with sections</p>;
    open({ mapMode });
    expect(screen.getByText(list)).toBeVisible();
    expect(screen.getByText(controls)).toBeVisible();
  });

  it('shows which list it is showing when a list has nothing in it', () => {
    open({ preferences: { lastSelectedListTab: 1 } });
    expect(screen.getByText('There are no tasks available')).toBeVisible();
    act(() => {
      fireEvent.click(screen.getAllByRole('tab')[2]!);
    });
    expect(screen.getByText('No weatherstations found')).toBeVisible();
  });
});
