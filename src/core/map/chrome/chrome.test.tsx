/*
 * Exercises the map's small controls through what a user meets: test ids, accessible names,
 * computed styles and presses. Controls that share state are rendered with a `ProviderContainer`
 * the case can fill beforehand and read afterwards; the others get spies as callbacks. The
 * position button runs against a `TestGeolocationPlatform`, which decides how the permission
 * question and the lookup end and counts the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Field } from '../../../domains/field/domain/field';
import { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { fieldMultiSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { multiSelectIrrigationSectionProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import {
  managementModeProvider,
  mapModeProvider,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { renderWithApp } from '../../../shared/test-utils';
import { geolocationPlatformProvider } from '../../platform/geolocation';
import { TestGeolocationPlatform, type TestGeolocationSetup } from '../../platform/geolocation.testing';
import { overrideWithValue, ProviderContainer } from '../../provider';
import { quelmarOverlayProvider } from '../../widgets/overlay/quelmar-overlay-notifier';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import type { QuelmarMapController } from '../kit/quelmar-map-controller';
import { MapButtonSetGpsLocation } from './map-button-set-gps-location';
import { MapInfoOverlay, MapSearchFloatingActionButton, MapSearchTextField } from './map-search-views';
import { SwitchManagementModeOverlay, SwitchMapModeOverlay } from './switch-mode-overlays';
import { ZoomBottons } from './zoom-buttons';

/**
 * An undefined zoom gives a controller without a camera, the state before a map is attached.
 * `center` is handed back so that a case can check the zoom kept the same centre.
 */
function fakeController(zoom: number | undefined) {
  const center = new LatLng(50, 8);
  const move = vi.fn();
  const controller: QuelmarMapController = {
    camera:
      zoom === undefined
        ? undefined
        : { center, zoom, visibleBounds: LatLngBounds.fromPoints([center]) as LatLngBounds },
    move,
    fitCamera: () => undefined,
  };
  return { controller, move, center };
}

describe('ZoomBottons', () => {
  // A press moves by half a level, held within 5 and 21: 20.8 + 0.5 = 21.3 ends at 21, and 5 - 0.5
  // = 4.5 ends at 5. At the limit the controller is still told to move once, to the zoom it
  // already has.
  it.each([
    { zoom: 5, button: 'fAB_zoom_remove', expected: 5 },
    { zoom: 20.8, button: 'fAB_zoom_add', expected: 21 },
    { zoom: 12, button: 'fAB_zoom_add', expected: 12.5 },
    { zoom: 12, button: 'fAB_zoom_remove', expected: 11.5 },
  ])('$button at $zoom moves to $expected about the centre', ({ zoom, button, expected }) => {
    const { controller, move, center } = fakeController(zoom);
    renderWithApp(<ZoomBottons mapController={controller} />);
    fireEvent.click(screen.getByTestId(button));
    expect(move).toHaveBeenCalledExactlyOnceWith(center, expected);
  });

  it('does nothing while no map is attached', () => {
    const { controller, move } = fakeController(undefined);
    renderWithApp(<ZoomBottons mapController={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(move).not.toHaveBeenCalled();
  });
});

describe('mode switches', () => {
  it('leaving selection mode empties both multi-selections; entering it keeps them empty', () => {
    // Both selections are filled before the render, so the empty lists after the first press can
    // only come from leaving the mode.
    const container = new ProviderContainer();
    container.read(managementModeProvider.notifier).state = 'edit';
    container.read(fieldMultiSelectionNotifierProvider.notifier).selectField(new Field({ id: 4 } as never));
    container
      .read(multiSelectIrrigationSectionProvider.notifier)
      .selectSections([new IrrigationSection({ id: 7, name: 'Strip', fieldCompound: 1 })]);
    renderWithApp(<SwitchManagementModeOverlay />, { container });
    const button = screen.getByTestId('fAB_map_switch_management_mode');
    // The name announces the mode a press leads to, not the current one.
    expect(button).toHaveAccessibleName('Switch to detail mode');

    fireEvent.click(button);
    expect(container.read(managementModeProvider)).toBe('detail');
    expect(container.read(multiSelectIrrigationSectionProvider)).toEqual([]);
    expect(container.read(fieldMultiSelectionNotifierProvider)).toEqual([]);
    expect(button).toHaveAccessibleName('Switch to selection mode');

    // Going back to selection mode must not bring the earlier field selection back.
    fireEvent.click(button);
    expect(container.read(managementModeProvider)).toBe('edit');
    expect(container.read(fieldMultiSelectionNotifierProvider)).toEqual([]);
  });

  it('the map-mode switch asks for the other mode and leaves setting it to its owner', () => {
    const container = new ProviderContainer();
    const asked = vi.fn();
    renderWithApp(<SwitchMapModeOverlay onMapModeChanged={asked} />, { container });
    const button = screen.getByTestId('fAB_map_switch_map_mode');
    expect(button).toHaveAccessibleName('Switch to crop view');
    // Nothing has set the mode yet, so this is the default `section`; the icon, like the name,
    // shows the mode on offer.
    expect(screen.getByTestId('map-mode-crop-icon')).toBeInTheDocument();
    fireEvent.click(button);
    expect(asked).toHaveBeenLastCalledWith('crop');
    // The press only reported `crop`. The provider still holds the old mode, because the callback
    // here is a spy that sets nothing.
    expect(container.read(mapModeProvider)).toBe('section');

    // The owner's part is played by hand. The write comes from outside a React event, so `act`
    // flushes the rerender before the button is read again.
    act(() => {
      container.read(mapModeProvider.notifier).state = 'crop';
    });
    expect(button).toHaveAccessibleName('Switch to irrigation view');
    expect(screen.getByTestId('map-mode-section-icon')).toBeInTheDocument();
    fireEvent.click(button);
    expect(asked).toHaveBeenLastCalledWith('section');
  });
});

describe('small map views', () => {
  it('the search button vanishes at once when the search opens and fades back in', () => {
    const onPressed = vi.fn();
    const { rerender } = renderWithApp(
      <MapSearchFloatingActionButton onPressed={onPressed} isSearchOpen={false} />,
    );
    const box = screen.getByTestId('map-search-fab-box');
    expect(box).toHaveStyle({ width: '56px', height: '56px', opacity: '1', visibility: 'visible' });
    expect(getComputedStyle(box).transition).toContain('opacity 500ms');
    expect(screen.getByTestId('map-search-fab-icon')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    expect(screen.getByTestId('map-search-fab-icon')).toHaveStyle({ fontSize: '35px' });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<MapSearchFloatingActionButton onPressed={onPressed} isSearchOpen />);
    // The same element is checked before and after: it stays in the document and is only collapsed
    // and hidden.
    expect(box).toHaveStyle({ width: '0px', opacity: '0', visibility: 'hidden' });
    // Closing and opening use different durations: 0.5 ms makes the button vanish practically at
    // once, against the 500 ms of its fade back in.
    expect(getComputedStyle(box).transition).toContain('opacity 0.5ms');
    // Role queries skip elements with `visibility: hidden`, so this shows the button is gone for
    // assistive technology as well.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('the search field widens over half a second, takes the focus and reports every edit', () => {
    const calls: string[] = [];
    // The three callbacks write to one list, so a single comparison covers their texts, their
    // order and the absence of extra calls.
    const field = (isOpen: boolean, value = '') => (
      <MapSearchTextField
        isOpen={isOpen}
        value={value}
        onChanged={(text) => calls.push(`changed ${text}`)}
        onTap={() => calls.push('tap')}
        onCancel={() => calls.push('cancel')}
      />
    );
    const { rerender } = renderWithApp(field(false));
    const box = screen.getByTestId('map-search-field-box');
    expect(box).toHaveStyle({ width: '0px', opacity: '0', height: '56px' });
    // While closed, the box exists at zero width without an input, so nothing invisible can take
    // the focus.
    expect(screen.queryByTestId('map-search-input')).toBeNull();
    // The spacing after commas is evened out first, so the comparison depends on the values and
    // not on how the style is written out.
    expect(getComputedStyle(box).transition.replace(/,\s*/g, ', ')).toBe(
      'width 500ms cubic-bezier(0.4, 0, 0.2, 1), opacity 500ms linear',
    );

    rerender(field(true, 'ho'));
    expect(box).toHaveStyle({ width: '100%', opacity: '1' });
    const input = screen.getByTestId('map-search-input');
    // Nothing in the test focuses the input; opening alone has to do it.
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('placeholder', 'Search');
    expect(screen.getByTestId('map-search-text-field')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '10px',
    });
    expect(screen.getByTestId('map-search-field-icon')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    expect(screen.getByTestId('map-search-cancel')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    // The field reports the whole new text, not the added letter. `value` stays `ho` here, since
    // the test does not feed the edit back.
    fireEvent.change(input, { target: { value: 'hof' } });
    fireEvent.click(input);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls).toEqual(['changed hof', 'tap', 'cancel']);
  });

  it('the hint card is absent without a text, its spacing stays', () => {
    const { rerender } = renderWithApp(<MapInfoOverlay infoText={() => undefined} />);
    // The overlay element itself must remain without a text, because it carries the spacing; only
    // its content may be missing.
    expect(screen.getByTestId('map-info-overlay')).toBeEmptyDOMElement();
    rerender(<MapInfoOverlay infoText={() => 'Tap the map'} />);
    expect(screen.getByTestId('map-info-overlay')).toHaveTextContent('Tap the map');
  });
});

describe('MapButtonSetGpsLocation', () => {
  // `warnings` is a function so that each call reads the overlay's present state, which `waitFor`
  // needs when it polls.
  function renderButton(setup: TestGeolocationSetup) {
    const platform = new TestGeolocationPlatform(setup);
    const container = new ProviderContainer({
      overrides: [overrideWithValue(geolocationPlatformProvider, platform)],
    });
    const onPosition = vi.fn();
    renderWithApp(<MapButtonSetGpsLocation onPosition={onPosition} />, { container });
    const warnings = () => container.read(quelmarOverlayProvider).warnings.map((w) => w.text);
    return { platform, onPosition, warnings, button: screen.getByRole('button', { name: 'Set Position' }) };
  }

  // Three ways to end without a position: refused when asked, already denied, and allowed but with
  // no position to be had. The first setup does hold a position, so a lookup made despite the
  // refusal would show up as a call of `onPosition`.
  it.each([
    {
      name: 'permission refused',
      setup: { answer: 'denied' as const, position: { latitude: 1, longitude: 2 } },
    },
    { name: 'denied for good', setup: { permission: 'denied' as const } },
    { name: 'no fix', setup: { permission: 'granted' as const } },
  ])('$name: the warning, no position, and the button ready again', async ({ setup }) => {
    const { onPosition, warnings, button } = renderButton(setup);
    fireEvent.click(button);
    // The stored text is compared exactly, line break included; `toHaveTextContent` below
    // normalises white space and so matches without it.
    await waitFor(() => expect(warnings()).toEqual(['Activate GPS, please.\n']));
    expect(await screen.findByRole('status')).toHaveTextContent('Activate GPS, please.');
    expect(screen.getByTestId('warning-snackbar-icon')).toHaveStyle({ color: '#FF6E40' });
    expect(onPosition).not.toHaveBeenCalled();
    // Awaited, since the busy state may end only after the warning has appeared.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });

  it('is busy from the press on: a press while the question is open starts no second lookup', async () => {
    const { platform, onPosition, warnings, button } = renderButton({
      position: { latitude: 50.5, longitude: 8.25 },
    });
    // Holds the permission answer back, so the first lookup is still waiting when the second press
    // comes.
    platform.holdPermission = true;
    fireEvent.click(button);
    // Read without waiting: the button has to be busy as soon as the press is handled, before any
    // answer.
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    act(() => platform.releasePermission());
    await waitFor(() => expect(onPosition).toHaveBeenCalledTimes(1));
    // The platform's setup is a plain object with the two coordinates; the callback must receive a
    // `LatLng`.
    expect(onPosition.mock.calls[0]?.[0]).toEqual(new LatLng(50.5, 8.25));
    // One request of each kind proves the second press was dropped, not queued until the first
    // lookup ended.
    expect({ permission: platform.permissionRequests, position: platform.positionRequests }).toEqual({
      permission: 1,
      position: 1,
    });
    expect(warnings()).toEqual([]);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });
});
