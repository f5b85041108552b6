/*
 * Runs the field area screen inside a full set of providers and checks what it hands on when it is
 * saved or cancelled. `world` renders a screen with a recording navigator, and the tests then read
 * the recorded pops and replacements together with the stored window size. The tutorial tests add
 * the real shell hooks and drive the overlay by setting the tutorial's state. `editFieldArea` is
 * tested without rendering, against a navigator whose push answers a fixed value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { FieldArea, type CircleArea } from '../../../domains/field/domain/field-area';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../../domains/field/presentation/state_manager/repository_provider/field-providers';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../../l10n/app-locale';
import { renderWithApp } from '../../../shared/test-utils';
import { setDeploymentSettings } from '../../constants/settings';
import {
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
  type NamedRouteCall,
  type QuelmarNavigator,
} from '../../navigation/quelmar-navigator';
import { recordingNavigator } from '../../navigation/testing/recording-navigator';
import { AddFieldCompoundArguments } from '../../navigation/route-arguments';
import { overrideWithValue, ProviderContainer, StateController, type ProviderOverride } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../widgets/dialogs/dialog-screen-size-providers';
import type { LatLngBounds } from '../lat-lng-bounds';
import { at, viewWithDiagonal } from '../test-support/local-plane';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { tutorialNotifierProvider } from '../../tutorial/tutorial-notifier';
import { tutorialShellHooks } from '../../tutorial/tutorial-shell-binding';
import { tutorialShellHooksProvider } from '../../tutorial/tutorial-shell-hooks';
import { AddFieldAreaScreen, EditFieldAreaScreen, editFieldArea } from './field-area-screen';

/** A 2D context that draws nothing (jsdom has none), so Leaflet's canvas renderer can run. */
function fakeContext(): CanvasRenderingContext2D {
  // Values written to the context are kept and can be read again; an unknown name gives a function
  // that does nothing, which is enough for the calls a renderer makes.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

beforeEach(() => {
  setDeploymentSettings({ satelliteTileUrl: '' });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
});

/**
 * Renders `ui` and returns the records a test asserts on. Extra overrides are appended after the
 * common ones, which is how the tutorial tests bring in their hooks and store.
 */
function world(ui: ReactElement, overrides: readonly ProviderOverride[] = []) {
  const { navigator, popped: pops, replaced } = recordingNavigator({ pushResult: () => undefined });
  // A stand-in for the new compound's form: it shows the area it was given.
  const buildPage = ((name: string, argument?: unknown) => (
    <p data-testid="built">
      {name} {argument instanceof AddFieldCompoundArguments ? String(argument.fieldArea) : 'none'}
    </p>
  )) as NamedRouteCall<ReactElement>;
  // The visible map has a diagonal of 1400, and the first press of a shape button proposes a
  // seventh of it, so the expected radius is 1400 / 7 = 200.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, []),
      overrideWithValue(irrigationSectionsProvider, []),
      overrideWithValue(fieldFacadeProvider, {} as never),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
      overrideWithValue(
        mapLatLngBoundsProvider.notifier,
        new StateController<LatLngBounds>(viewWithDiagonal(1400)),
      ),
      ...overrides,
    ],
  });
  // Both sizes start with a number so that clearing them shows; if they began undefined, the later
  // checks for undefined would pass without any clearing.
  container.read(dialogScreenWidthProvider.notifier).state = 1200;
  container.read(dialogScreenHeightProvider.notifier).state = 800;
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>
      <RoutePageBuilderContext.Provider value={buildPage}>{ui}</RoutePageBuilderContext.Provider>
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  // A function rather than a value, so that each call reads the sizes as they are at that moment.
  const sizes = () => [container.read(dialogScreenWidthProvider), container.read(dialogScreenHeightProvider)];
  return { pops, replaced, sizes, container };
}

/**
 * Looks the button up on each call, so an assertion sees the button of the latest render.
 */
const saveButton = () => screen.getByTestId('field-area-save');

describe('the field area screen', () => {
  it('hands a new circle on to the compound form in place of itself, clearing the window size', async () => {
    const w = world(<AddFieldAreaScreen />);
    expect(await screen.findByRole('heading', { name: 'Add field' })).toBeInTheDocument();
    // The screen starts with an empty polygon, and a polygon needs more than two points to be
    // saved.
    expect(saveButton()).toBeDisabled();
    // jsdom's map has no size, so what it wrote on its first camera is set to a real view again.
    w.container.read(mapLatLngBoundsProvider.notifier).state = viewWithDiagonal(1400);
    // As the first switch, this press builds the proposal from the visible bounds, so they have to
    // be restored before it.
    fireEvent.click(screen.getByTestId('fAB_switch_area_circle'));
    expect(await screen.findByTestId('circle-area-map')).toBeInTheDocument();
    // A circle can be saved as soon as its radius is above 0; unlike a polygon it waits for no
    // report from its map.
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    expect(w.sizes()).toEqual([undefined, undefined]);
    expect(w.replaced).toHaveLength(1);
    // The navigator recorded a builder, not a page, so it is called and rendered here to read
    // which area the form received. The context id −1 is the one `switchArea` gives a proposed
    // circle.
    const page = renderWithApp(w.replaced[0]!());
    expect(page.getByTestId('built').textContent).toMatch(
      /^\/addFieldCompound FieldArea\.circle\(.*radius: 200, contextId: -1\)$/,
    );
    // The screen was replaced, so it must not have been popped as well.
    expect(w.pops).toEqual([]);
  });

  it('closes an edited circle with its context kept, and shows no shape switch', async () => {
    const w = world(<EditFieldAreaScreen area={FieldArea.circle(at(0, 0), 30, 17)} />);
    expect(await screen.findByRole('heading', { name: 'Edit field boundaries' })).toBeInTheDocument();
    expect(screen.queryByTestId('fAB_switch_area_circle')).toBeNull();
    fireEvent.click(saveButton());
    expect(w.pops).toHaveLength(1);
    // Compared by value with a fresh circle: nothing was edited, so centre, radius 30 and context
    // id 17 all have to come back as they went in.
    expect((w.pops[0] as CircleArea).equals(FieldArea.circle(at(0, 0), 30, 17))).toBe(true);
    expect(w.replaced).toEqual([]);
  });

  it('keeps an edited polygon unsaveable until the map reports it', async () => {
    // Three points satisfy the count, so the button can only be disabled by the valid flag, which
    // starts false and is set by the map's report.
    world(<EditFieldAreaScreen area={FieldArea.polygon([at(0, 0), at(100, 0), at(0, 100)])} />);
    expect(await screen.findByTestId('polygon-area-map')).toHaveAttribute('data-closed', 'true');
    expect(saveButton()).toBeDisabled();
  });

  it('cancels without a result and clears the window size', async () => {
    const w = world(<AddFieldAreaScreen />);
    fireEvent.click(await screen.findByTestId('field-area-cancel'));
    // One pop without a result; an empty list would mean that the screen never closed.
    expect(w.pops).toEqual([undefined]);
    expect(w.sizes()).toEqual([undefined, undefined]);
  });
});

describe('the tutorial over the field area screen', () => {
  // Swaps in the real shell hooks, with an in-memory store so that no tutorial progress outlives
  // the test, and exposes the notifier so that a test can set the step directly.
  const tutorialWorld = (ui: ReactElement) => {
    const w = world(ui, [
      overrideWithValue(tutorialShellHooksProvider, tutorialShellHooks),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
    ]);
    return { ...w, tutorial: w.container.read(tutorialNotifierProvider.notifier) };
  };
  // Uses a query that answers null when nothing is found, so the same helper serves to assert
  // absence.
  const explanation = () => screen.queryByTestId('tutorial-overlay-move_pin');

  it('explains drawing over a new outline once the step comes, until its button is pressed', async () => {
    const w = tutorialWorld(<AddFieldAreaScreen />);
    await screen.findByRole('heading', { name: 'Add field' });
    expect(explanation()).toBeNull();
    act(() => {
      w.tutorial.state = 'ShowCreateFieldOverlay';
    });
    // Awaited because the overlay does not have to be there in the same render as the state
    // change.
    const shown = await screen.findByTestId('tutorial-overlay-move_pin');
    expect(shown).toHaveTextContent('To change the position of a corner');
    fireEvent.click(within(shown).getByRole('button', { name: 'Continue' }));
    // The button moves the tutorial's own state on, and the screen drops the overlay because that
    // state no longer matches.
    expect(w.tutorial.state).toBe('HideCreateFieldOverlay');
    expect(explanation()).toBeNull();
  });

  it('shows nothing over a changed outline', async () => {
    const w = tutorialWorld(<EditFieldAreaScreen area={FieldArea.circle(at(0, 0), 30, 17)} />);
    act(() => {
      w.tutorial.state = 'ShowCreateFieldOverlay';
    });
    // The wait for the heading, the import and one more flush come before the assertion; checked
    // earlier, the overlay could be missing merely because it had not loaded yet.
    await screen.findByRole('heading', { name: 'Edit field boundaries' });
    // The explanation's code would have loaded by now; it is not asked for.
    await act(() => import('../../tutorial/tutorial-overlays'));
    await act(async () => undefined);
    expect(explanation()).toBeNull();
  });
});

describe('editFieldArea', () => {
  const circle = FieldArea.circle(at(0, 0), 5);
  // The stray value is a string, so it fails the object test in `isFieldArea` and counts as a
  // cancel.
  it.each([
    ['the edited area', circle, circle],
    ['nothing for a cancel', undefined, undefined],
    ['nothing for a stray value', 'x', undefined],
  ])('answers %s', async (_, result, expected) => {
    // This push resolves at once and never calls the page builder it is given, so no editor is
    // rendered; only the handling of the result is under test.
    const navigator = { push: async () => result } as unknown as QuelmarNavigator;
    expect(await editFieldArea(navigator, FieldArea.polygon([]))).toBe(expected);
  });
});
