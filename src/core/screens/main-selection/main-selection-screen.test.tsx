/*
 * The screen is mounted on a test world with stub components in its slots, so the tests see which
 * list and which controls it picks without loading the real ones. User actions go through the
 * tabs, the search button and the search field; results are checked on screen, in the search
 * provider and in the stored preferences. The last group goes one step further and lets the typed
 * text run through the real field list filter, with a fake facade supplying the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderWithApp } from '../../../shared/test-utils';
import { right } from '../../shared/either';
import { useWatch } from '../../provider';
import { overrideWithValue } from '../../provider';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { manipulatedFieldListProvider } from '../../../domains/field/presentation/state_manager/field/field-derived-lists';
import { fieldListProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { listOrEmpty } from '../../../domains/field/presentation/state_manager/field/list-state';
import {
  FakeFieldFacade,
  field,
} from '../../../domains/field/presentation/state_manager/field/testing/fake-field-facade';
import { fieldFacadeProvider } from '../../../domains/field/presentation/state_manager/repository_provider/field-providers';
import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import {
  mapModeProvider,
  type MapMode,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { shellWorld, testUser, type ShellWorldOptions } from '../testing/shell-test-world';
import { mainSelectionPages } from './main-selection-pages';
import { MainSelectionScreen } from './main-selection-screen';
import { replaceSlot } from '../../slots/testing/replace-slot';

beforeEach(() => {
  // The stub puts its prop into the text, which makes the value of `offerDeficitSorts` visible to
  // the assertions.
  replaceSlot(mainSelectionPages.FieldSortFilterOptions, ({ offerDeficitSorts }) => (
    <span>field controls{offerDeficitSorts ? ' with deficit sorts' : ''}</span>
  ));
  replaceSlot(mainSelectionPages.MeasureSortFilterOptions, () => <span>task controls</span>);
  replaceSlot(mainSelectionPages.WeatherstationSortFilterOptions, () => <span>station controls</span>);
});
/**
 * Starts in map mode `section` unless told otherwise. The remaining options are spread after the
 * default user, so a case can bring its own, as the one for irrigation mode does.
 */
function open({ mapMode = 'section', ...options }: ShellWorldOptions & { mapMode?: MapMode } = {}) {
  const world = shellWorld({ user: testUser(), ...options });
  // Set before rendering, so that the first draw already picks the list for this mode.
  world.container.read(mapModeProvider.notifier).state = mapMode;
  renderWithApp(<MainSelectionScreen />, { container: world.container });
  return world;
}

/**
 * Gives the index of the selected tab, or -1 when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const search = (world: ReturnType<typeof shellWorld>) => world.container.read(searchBarProvider);

describe('MainSelectionScreen', () => {
  // The columns are the case name, the world's options, the expected tab index and the text of the
  // expected controls. A remembered 3 leads to the task tab 1, -4 to tab 0, and irrigation mode
  // turns a remembered 2 into 1.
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
    // `getByText` compares the whole text. In the default mode `section` the stub would read
    // "field controls with deficit sorts" and the rows expecting "field controls" would fail.
    open({ mapMode: 'crop', ...options });
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(controls)).toBeVisible();
  });

  it('slides the search field in and focuses it, keeps it open while typing, and closes it on a change of tab', () => {
    const world = open();
    // The strip is in the document even when closed, with height 0, so one reference serves for
    // the whole test.
    const strip = screen.getByTestId('search-strip');
    expect(strip).toHaveStyle({ height: '0px' });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(strip).toHaveStyle({ height: '71px' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'Nord' } });
    // Each change goes to the provider while the search stays open, so typing does not collapse
    // the strip.
    expect(search(world)).toEqual({ kind: 'open', text: 'Nord' });

    // The change of tab has three effects, checked in turn: the search closes and loses its text,
    // the new index is stored, and the controls are those of the new tab.
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(search(world)).toEqual({ kind: 'closed' });
    expect(strip).toHaveStyle({ height: '0px' });
    expect(world.preferences()?.lastSelectedListTab).toBe(1);
    expect(screen.getByText('task controls')).toBeVisible();
  });

  it('closes an open search with the search button', () => {
    const world = open();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The same button toggles. The role tells it from the text field, which is also named "Search"
    // while the search is open.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(search(world)).toEqual({ kind: 'closed' });
  });

  it.each<[MapMode, string, string]>([
    ['crop', 'plain field list', 'field controls'],
    ['section', 'compounds with sections', 'field controls with deficit sorts'],
  ])('shows in map mode %s the %s, with the deficit sorts only for sections', (mapMode, list, controls) => {
    // Both candidates for the first tab are replaced, so the visible text shows which of them the
    // map mode chose.
    replaceSlot(mainSelectionPages.FieldListKeepAlive, () => <p>plain field list</p>);
    replaceSlot(mainSelectionPages.FieldCompoundIrrigationSectionList, () => <p>compounds with sections</p>);
    open({ mapMode });
    expect(screen.getByText(list)).toBeVisible();
    expect(screen.getByText(controls)).toBeVisible();
  });

  it('shows the task list in its tab and the station list in its tab', async () => {
    // The lists themselves are their domains' (and read the server); here only their places count.
    replaceSlot(mainSelectionPages.MeasureListKeepAlive, () => <p data-testid="measure-list">task list</p>);
    replaceSlot(mainSelectionPages.WeatherstationListKeepAlive, () => (
      <p data-testid="weatherstation-list">station list</p>
    ));
    // Starts on the task tab. All lists are mounted at once and the inactive ones are merely
    // hidden, so the checks are for visibility; being in the document would prove nothing.
    open({ preferences: { lastSelectedListTab: 1 } });
    expect(await screen.findByTestId('measure-list')).toBeVisible();
    act(() => {
      fireEvent.click(screen.getAllByRole('tab')[2]!);
    });
    expect(await screen.findByTestId('weatherstation-list')).toBeVisible();
  });
});

describe('the list search', () => {
  /** The field list page as far as the search goes: the names the field list's filter lets through. */
  function FieldNames() {
    const shown = useWatch(manipulatedFieldListProvider(useAppLocalizations()));
    return (
      <p data-testid="field-names">
        {listOrEmpty(shown)
          .map((f) => f.name)
          .join(', ')}
      </p>
    );
  }

  it("filters the field list with the text typed into the shell's search field", async () => {
    // `FieldNames` takes the place of the plain field list, which is mounted only in map mode
    // `crop`; hence the mode passed to `open` below.
    replaceSlot(mainSelectionPages.FieldListKeepAlive, FieldNames);
    // The facade answers with Nordfeld first, while the screen is expected to show Am Bach first:
    // the names have passed through the provider's ordering, not just its filter.
    const fake = new FakeFieldFacade().on('getFields', () =>
      Promise.resolve(right([field(1, { name: 'Nordfeld' }), field(2, { name: 'Am Bach' })])),
    );
    const world = open({ mapMode: 'crop', overrides: [overrideWithValue(fieldFacadeProvider, fake.facade)] });
    // The fields are loaded explicitly and awaited inside `act`, so the names are rendered before
    // the first assertion.
    await act(() => world.container.read(fieldListProvider.notifier).getFields());
    const names = screen.getByTestId('field-names');
    expect(names).toHaveTextContent('Am Bach, Nordfeld');

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'bach' } });
    // The anchors matter: a plain string would match as a part, and "Am Bach" is also contained in
    // the unfiltered "Am Bach, Nordfeld". The lower-case input shows that the filter ignores case.
    expect(names).toHaveTextContent(/^Am Bach$/);

    // Closing the search also lifts the filter, so both names return.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(names).toHaveTextContent('Am Bach, Nordfeld');
  });
});
