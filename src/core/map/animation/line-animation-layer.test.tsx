/*
 * Renders `LineAnimationLayer` inside a real Leaflet map and reads the outcome from the SVG path
 * it draws: whether there is one, its colour and its stroke width. Rerendering through `draw`
 * keeps the same layer instance, which matters because the layer blinks only on a change of
 * `active`.
 */
import { act, render } from '@testing-library/react';
import * as L from 'leaflet';
import { StrictMode, type ReactElement } from 'react';
import { MapContainer } from 'react-leaflet';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LatLng } from '../lat-lng';
import { LineAnimationLayer } from './line-animation-layer';

/**
 * The flag belongs to the shared Leaflet module, so its old value is kept and put back after the
 * suite.
 */
const browser = L.Browser as { any3d: boolean };
const had3d = browser.any3d;
beforeAll(() => {
  browser.any3d = true;
});
afterAll(() => {
  browser.any3d = had3d;
});

const a = new LatLng(50.5, 8.5);
const b = new LatLng(50.501, 8.501);

function draw(points: LatLng[], active: boolean) {
  return (
    <MapContainer center={[50.5, 8.5]} zoom={16} renderer={L.svg()} attributionControl={false}>
      <LineAnimationLayer points={points} active={active} />
    </MapContainer>
  );
}

const paths = (root: HTMLElement) => [...root.querySelectorAll('path')];

describe('LineAnimationLayer', () => {
  it('draws one red line through two or more points while active, nothing otherwise', () => {
    const view = render(draw([a], true));
    expect(paths(view.container)).toHaveLength(0);
    view.rerender(draw([a, b], true));
    expect(paths(view.container)).toHaveLength(1);
    // Created switched on: at rest, 1.6 px, without blinking.
    expect(paths(view.container)[0]).toHaveAttribute('stroke', '#D32F2F');
    expect(Number(paths(view.container)[0]?.getAttribute('stroke-width'))).toBeCloseTo(1.6);
    view.rerender(draw([a, b], false));
    expect(paths(view.container)).toHaveLength(0);
  });

  // Strict mode takes the layer's effects down once and sets them up again: the blink must survive it.
  it.each([
    ['', (ui: ReactElement) => ui],
    [' in strict mode', (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
  ])('rests at 4.8 px after blinking once switched on%s', async (_, wrap) => {
    // Mounted switched off first, since a layer created active would stay at 1.6 px. In strict
    // mode the mount also disposes the blink and attaches it again; if `attach` did not lift
    // `disposed`, the switch-on would be ignored.
    const view = render(wrap(draw([a, b], false)));
    view.rerender(wrap(draw([a, b], true)));
    // Real time, long enough to pass the rest step at 625 ms; the width is then 0.6 × 8 = 4.8.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(Number(paths(view.container)[0]?.getAttribute('stroke-width'))).toBeCloseTo(4.8);
    view.unmount();
  });
});
