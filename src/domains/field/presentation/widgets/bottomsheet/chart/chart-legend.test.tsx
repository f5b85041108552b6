/*
 * Checks the legend of the water balance chart at two levels: the geometry of a single arrow, and
 * the assembled legend in its phone and wide layouts. The legend picks its layout from a provider,
 * so a container with an overridden value stands in for the device, and the rendered DOM is read
 * back through data attributes and text.
 */
import { render, screen } from '@testing-library/react';

import { overrideWithValue, ProviderContainer } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { renderWithApp } from '@/shared/test-utils';
import { arrowStrokes, ChartLegend, ChartLegendArrow, LEGEND_RED } from './chart-legend';

describe('ChartLegendArrow', () => {
  it('strokes three lines from the bottom centre and turns half a turn to point up', () => {
    expect(arrowStrokes(8, 20)).toEqual([
      [4, 20, 8, 15],
      [4, 20, 0, 15],
      [4, 20, 4, 0],
    ]);
    const { container, rerender } = render(
      <ChartLegendArrow width={8} height={22} pointsUp={false} color={LEGEND_RED} />,
    );
    const svg = container.querySelector('svg')!;
    // 3 pixels of space on every side.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['14', '28']);
    expect(svg.querySelectorAll('line')).toHaveLength(3);
    expect(svg.querySelector('g')?.getAttribute('transform')).toBe('translate(3 3)');
    rerender(<ChartLegendArrow width={8} height={22} pointsUp color={LEGEND_RED} />);
    // SVG applies the rightmost transform first: the arrow is shifted by 3, then turned about the
    // centre of the outer 14 × 28 box, at 7 and 14, so it stays within the same space.
    expect(container.querySelector('svg > g')?.getAttribute('transform')).toBe(
      'rotate(180 7 14) translate(3 3)',
    );
  });
});

describe('ChartLegend', () => {
  it.each([
    [true, ['Water-Demand', 'Water-Input'], 'of Crop in mm'],
    [false, ['Water-Demand\nof Crop in mm', 'Water-Input\n(Rain and Irr.) in mm'], undefined],
  ])('mobile %s: the axis legends in their form and both bar legends', (mobile, axisTexts, absent) => {
    // The override must be in place before rendering, because the legend keeps the value it reads
    // on its first draw.
    const container = new ProviderContainer({ overrides: [overrideWithValue(mobileProvider, mobile)] });
    const view = renderWithApp(<ChartLegend />, { container, overlayHost: false });
    const legend = screen.getByTestId('chart-legend');
    // Raw textContent keeps the line break inside the wide labels, which toHaveTextContent would
    // collapse to a space.
    for (const text of axisTexts) expect(legend.textContent).toContain(text);
    if (absent) expect(legend.textContent).not.toContain(absent);
    for (const text of ['Irrigation', 'planned', 'Precipitation', 'expected'])
      expect(legend).toHaveTextContent(text);
    expect(view.container.querySelectorAll('[data-box="filled"]')).toHaveLength(2);
    expect(view.container.querySelectorAll('[data-box="outlined"]')).toHaveLength(2);
    // Document order matters here: the red demand arrow comes before the blue input arrow in both
    // layouts.
    const points = [...view.container.querySelectorAll('svg[data-points]')].map((s) =>
      s.getAttribute('data-points'),
    );
    expect(points).toEqual(['down', 'up']);
  });
});
