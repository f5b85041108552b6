/*
 * Runs the main-map hook inside a small page with a fake map and a fake frame clock, and checks
 * how taps turn into a selection, a glide and an open sheet. A test calls the handlers the hook
 * returned, advances the clock so that glide and sheet can progress, then reads the result from
 * the DOM, the container or the fake map. The provider container can outlive a page, which lets a
 * second page start from the selection the first one left.
 */
import { act, screen } from '@testing-library/react';

import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { renderWithApp } from '../../../shared/test-utils';
import type { ProviderContainer } from '../../provider';
import { showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { quelmarOverlayProvider } from '../../widgets/overlay/quelmar-overlay-notifier';
import { FakeFrameClock } from './testing/fake-frame-clock';
import { FakeMapController, mainMapContainer, sectionA1 } from './testing/main-map-test-world';
import { MainMapSearchOverlay, useMainMapScreen, type MainMapScreen } from './use-main-map-screen';

function MapPage({
  map,
  clock,
  onScreen,
}: {
  map: FakeMapController;
  clock: FakeFrameClock;
  onScreen: (s: MainMapScreen) => void;
}) {
  const mainMap = useMainMapScreen(map, { clock });
  onScreen(mainMap);
  return <MainMapSearchOverlay />;
}

/**
 * Given a container, the new page starts from its existing provider state, though with its own map
 * and clock.
 */
async function renderPage(container?: ProviderContainer) {
  const world = container === undefined ? await mainMapContainer() : { container };
  const map = new FakeMapController();
  const clock = new FakeFrameClock();
  let current: MainMapScreen | undefined;
  const view = renderWithApp(<MapPage map={map} clock={clock} onScreen={(s) => (current = s)} />, {
    container: world.container,
  });
  const frames = (ms: number) => act(() => clock.advance(ms));
  // `screen` is a function because `current` is reassigned on every render; a plain value would
  // stay at the first one.
  return { ...view, container: world.container, map, clock, frames, screen: () => current! };
}

const sheets = () => screen.queryAllByTestId(/^map-sheet-/).map((e) => e.getAttribute('data-testid'));

describe('useMainMapScreen', () => {
  it('a tap selects, the render reacts with a glide, and the field sheet opens naming the section', async () => {
    const page = await renderPage();
    act(() => page.screen().mapProps.onIrrigationSectionTap(sectionA1));
    page.frames(250);
    expect(sheets()).toEqual(['map-sheet-field']);
    expect(screen.getByTestId('map-sheet-field').textContent).toContain('Hofschlag Mitte');
    page.frames(1000);
    // One fit after 1250 ms in all: the renders that follow the tap must not start a second glide.
    expect(page.map.fits).toHaveLength(1);
  });

  it('a tap on nothing clears the selection and closes the sheet', async () => {
    const page = await renderPage();
    act(() => page.screen().mapProps.onIrrigationSectionTap(sectionA1));
    page.frames(1200);
    // The async form of act also lets promise callbacks run before the selection is read.
    await act(async () => page.screen().mapProps.onNothingTapped());
    expect(page.container.read(irrigationSectionSelectionNotifierProvider)).toBeUndefined();
    page.frames(500);
    expect(page.container.read(quelmarOverlayProvider).sheets.filter((s) => s.open)).toEqual([]);
    expect(page.screen().state.openSheets).toEqual([]);
  });

  it('leaving the page closes its sheet but keeps the selection; the next page opens it again', async () => {
    const page = await renderPage();
    act(() => page.screen().mapProps.onIrrigationSectionTap(sectionA1));
    page.frames(1200);
    expect(page.screen().state.openSheets).toEqual(['field']);
    await act(async () => page.unmount());
    expect(page.container.read(irrigationSectionSelectionNotifierProvider)).toBe(11);
    // No tap here: the effect after the first render finds the kept selection and reacts to it.
    const next = await renderPage(page.container);
    next.frames(250);
    expect(next.screen().state.openSheets).toEqual(['field']);
  });

  it('gives the map view stable handlers and the first view read once', async () => {
    const page = await renderPage();
    const first = page.screen();
    act(() => {
      page.container.read(showMapSearchProvider.notifier).state = true;
    });
    // The hook watches this provider, so the page renders again, yet the returned object must keep
    // its identity.
    expect(page.screen()).toBe(first);
    expect(first.mapProps.initialBounds).toBeDefined();
    expect(first.mapProps.mapController).toBe(page.map);
  });
});
