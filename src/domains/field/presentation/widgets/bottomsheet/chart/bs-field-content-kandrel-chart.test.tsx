/*
 * Renders the water balance chart against a fake facade and checks its SVG layers, tooltip,
 * keyboard control and error handling. The data spans 22 days, from 14 days back to 7 days ahead,
 * so index 14 is today; bar groups, markers and indicators are addressed by that index. Each test
 * calls showChart, which loads the sections, renders the chart and only then selects a section.
 * The bars appear after the loads resolve, so tests wait for them before touching the chart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { overrideWithValue } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { LocalDate } from '@/core/shared/date-time';
import { left, right, type Either } from '@/core/shared/either';
import { renderWithApp } from '@/shared/test-utils';
import { IrrigationCalculation } from '../../../../domain/irrigation-calculation';
import { IrrigationSection } from '../../../../domain/irrigation-section';
import { TotalWaterPerDay } from '../../../../domain/total-water-per-day';
import {
  containerWith,
  deferred,
  FakeFieldFacade,
} from '../../../state_manager/field/testing/fake-field-facade';
import { irrigationSectionListNotifierProvider } from '../../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../../state_manager/irrigation_section/irrigation-section-selection';
import { BSFieldContentKandrelChart } from './bs-field-content-kandrel-chart';
import { chartScales, dayMonth, dynamicMaxY } from './chart-math';

/**
 * The answer of the totals request: a failure on the left, the daily totals on the right.
 */
type Totals = Either<QuelmarFailure, TotalWaterPerDay[]>;

/**
 * Offset in days from today; negative values lie in the past. An array index i corresponds to
 * day(i - 14).
 */
const day = (offset: number) => LocalDate.today().addDays(offset);
/** Rain on every day of the window, 1 mm more each day. */
const TOTALS = () =>
  Array.from(
    { length: 22 },
    (_, i) =>
      new TotalWaterPerDay({
        ...TotalWaterPerDay.empty(day(i - 14)).toFields(),
        totalPrecipitationInMm: i + 1,
      }),
  );
/** Deficit 12 with threshold 20 on every day, except yesterday, where both are 15. */
const CALCULATIONS = () =>
  Array.from({ length: 22 }, (_, i) => {
    // Index 13 is offset -1, yesterday: the one day whose buffer is used up, 15 - 15 = 0, against
    // 20 - 12 = 8 on the others.
    const equal = i === 13;
    return new IrrigationCalculation({
      date: day(i - 14),
      waterDeficitInMm: equal ? 15 : 12,
      irrigationThresholdInMm: equal ? 15 : 20,
    });
  });

const SECTION = new IrrigationSection({
  id: 7,
  name: 'Hofschlag West',
  fieldCompound: 1,
  currentCriticalField: 3,
});
/**
 * Differs from the section above by its active initial irrigation, the state in which threshold
 * and deficit are not drawn.
 */
const INITIAL = new IrrigationSection({
  id: 8,
  name: 'Lindenacker',
  fieldCompound: 2,
  currentCriticalField: 4,
  initialIrrigationActive: true,
});

/**
 * The totals are passed as a function and not as a value, so a test can answer the first load and
 * the retry differently.
 */
interface WorldOptions {
  readonly totals?: () => Promise<Totals>;
  readonly calculations?: IrrigationCalculation[];
  readonly section?: IrrigationSection;
  readonly mobile?: boolean;
}

/**
 * Builds the fake, the container and the view, with every request succeeding unless a test
 * overrides it.
 */
async function showChart({
  totals = () => Promise.resolve(right(TOTALS())),
  calculations = CALCULATIONS(),
  section = SECTION,
  mobile = true,
}: WorldOptions = {}) {
  const fake = new FakeFieldFacade()
    .on('getAllIrrigationSections', () => Promise.resolve(right([SECTION, INITIAL])))
    .on('getListTotalWaterPerDay', totals)
    .on('getIrrigationCalculationsRespectingMeasures', () => Promise.resolve(right(calculations)));
  const container = containerWith(fake, [overrideWithValue(mobileProvider, mobile)]);
  // The section list has to be loaded before an id is selected, so that the id can be resolved to
  // a section.
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  const view = renderWithApp(<BSFieldContentKandrelChart />, { container, overlayHost: false });
  // Selecting after the render makes the mounted chart react to the change; act applies the
  // resulting updates before the helper returns.
  act(() => {
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = section.id;
  });
  return { fake, view };
}

const count = (root: ParentNode, selector: string) => root.querySelectorAll(selector).length;

describe('BSFieldContentKandrelChart', () => {
  it('draws 22 bar groups under the threshold and deficit layers, markers on the wide layout only', async () => {
    // Both layouts run in one test, so each view is unmounted at the end of its round to keep the
    // two charts from sharing the document.
    for (const mobile of [true, false]) {
      const { view } = await showChart({ mobile });
      await waitFor(() => expect(count(view.container, '[data-bar-group]')).toBe(22));
      const layers = [...view.container.querySelectorAll('svg [data-layer]')].map((l) =>
        l.getAttribute('data-layer'),
      );
      // The query returns document order, which in SVG is also paint order: the deficit is drawn
      // last and lies on top.
      expect(layers).toEqual(['bars', 'touch', 'threshold', 'deficit']);
      expect(count(view.container, '[data-marker]')).toBe(mobile ? 0 : 22);
      if (!mobile) {
        // Yesterday's threshold equals its deficit: red; the other days are inside the threshold.
        expect(view.container.querySelector('[data-marker="13"]')?.getAttribute('fill')).toBe('#ff0000');
        expect(view.container.querySelector('[data-marker="12"]')?.getAttribute('fill')).toBe('#02d39a');
      }
      view.unmount();
    }
  });

  it.each([
    ['an empty deficit series', { calculations: [] }],
    ['a section in its initial irrigation', { section: INITIAL }],
  ])('draws bars and the touch layer alone for %s', async (_name, options: WorldOptions) => {
    // The wide layout is forced because only there are markers drawn; on the phone their absence
    // would say nothing about these cases.
    const { view } = await showChart({ ...options, mobile: false });
    await waitFor(() => expect(count(view.container, '[data-bar-group]')).toBe(22));
    // One selector list covers all three kinds of element, so a single zero rules out each of
    // them.
    expect(count(view.container, '[data-layer="threshold"], [data-layer="deficit"], [data-marker]')).toBe(0);
    expect(count(view.container, '[data-layer="touch"]')).toBe(1);
  });

  it('shows the touched day: demand and buffer on the deficit layer', async () => {
    const { view } = await showChart();
    await waitFor(() => expect(count(view.container, '[data-bar-group]')).toBe(22));
    // Without layout the chart draws at its fallback size, and the SVG's box starts at 0.
    const scales = chartScales(360, 220, dynamicMaxY([]));
    // The touch lands 3 pixels beside the centre of index 14 and must still pick today, so the
    // nearest day counts and no exact hit is needed.
    fireEvent.pointerDown(screen.getByTestId('chart-touch-area'), {
      clientX: scales.x(14) + 3,
      pointerType: 'touch',
    });
    const tooltip = await screen.findByRole('tooltip');
    expect(tooltip).toHaveAttribute('data-layer', 'deficit');
    // Today's figures: demand 12, buffer 20 - 12 = 8, and 15 mm of rain because index 14 carries i
    // + 1.
    expect(tooltip.textContent).toBe(
      `Date: ${dayMonth(day(0))}. \nWater-Demand: 12.0 mm\nBuffer: 8.0 mm\nIrri.: 0.0 mm\n Rain amount: 15.0 mm`,
    );
    expect(view.container.querySelector('[data-indicator="14"] circle')).toHaveAttribute('r', '6');
    // Moving on to the next day moves the tooltip along.
    fireEvent.pointerMove(screen.getByTestId('chart-touch-area'), {
      clientX: scales.x(15) - 4,
      pointerType: 'touch',
    });
    // Four pixels short of index 15 already belongs to tomorrow.
    expect(screen.getByRole('tooltip').textContent).toMatch(new RegExp(`^Date: ${dayMonth(day(1))}\\. `));
    expect(view.container.querySelector('[data-indicator="15"]')).not.toBeNull();
  });

  it('steps through the days with the arrow keys, from today, and hides the tooltip on Escape', async () => {
    const { view } = await showChart();
    await waitFor(() => expect(count(view.container, '[data-bar-group]')).toBe(22));
    const chart = screen.getByRole('img');
    // With no day active yet, the first arrow key only activates today; the second one moves a day
    // back.
    fireEvent.keyDown(chart, { key: 'ArrowLeft' });
    expect(screen.getByRole('tooltip').textContent).toMatch(new RegExp(`^Date: ${dayMonth(day(0))}\\. `));
    fireEvent.keyDown(chart, { key: 'ArrowLeft' });
    // Yesterday: threshold and deficit 15, no buffer left.
    expect(screen.getByRole('tooltip').textContent).toContain('Buffer: 0.0 mm');
    // Eight presses lead from yesterday to the last day, index 21. The other 22 must have no
    // effect, so stepping stops at the edge and does not wrap around.
    for (let i = 0; i < 30; i++) fireEvent.keyDown(chart, { key: 'ArrowRight' });
    expect(screen.getByRole('tooltip').textContent).toMatch(new RegExp(`^Date: ${dayMonth(day(7))}\\. `));
    fireEvent.keyDown(chart, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // With no deficit series there is no deficit layer to answer, so the touch layer has to supply
  // the tooltip.
  it('answers a touch on the touch layer without deficit, with "-" for demand and buffer', async () => {
    const { view } = await showChart({ calculations: [] });
    await waitFor(() => expect(count(view.container, '[data-bar-group]')).toBe(22));
    const scales = chartScales(360, 220, 50);
    fireEvent.pointerDown(screen.getByTestId('chart-touch-area'), {
      clientX: scales.x(2),
      pointerType: 'touch',
    });
    const tooltip = await screen.findByRole('tooltip');
    expect(tooltip).toHaveAttribute('data-layer', 'touch');
    // Index 2 is offset -12 and carries 3 mm of rain. Missing demand and buffer appear as "-",
    // while the irrigation amount comes from the totals and stays 0.0 mm.
    expect(tooltip.textContent).toBe(
      `Date: ${dayMonth(day(-12))}. \nWater-Demand: -\nBuffer: -\nIrri.: 0.0 mm\n Rain amount: 3.0 mm`,
    );
  });

  it('shows the error with a retry that loads again and then draws the chart', async () => {
    const answers: Totals[] = [left(QuelmarFailure.api(500)), right(TOTALS())];
    // Keeps the second load pending, so the state between the tap and the answer can be observed.
    const second = deferred<Totals>();
    let calls = 0;
    const { fake, view } = await showChart({
      // The first call fails with the API error; any later call waits on the deferred promise.
      totals: () => (calls++ === 0 ? Promise.resolve(answers[0]!) : second.promise),
    });
    const retry = await screen.findByRole('button', { name: 'Something went wrong. Please try again.' });
    expect(screen.getByRole('alert')).toHaveTextContent('QuelmarFailure.api(errorCode: 500, message: null)');

    fireEvent.click(retry);
    // The load leaves the error at once: the spinner replaces the button, so a second tap sends nothing.
    expect(screen.queryByRole('button')).toBeNull();
    // The busy state has to be checked before the promise is resolved, since the chart replaces it
    // afterwards.
    expect(view.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    second.resolve(answers[1]!);
    await waitFor(() => expect(count(view.container, '[data-bar-group]')).toBe(22));
    // Exactly two loads, both for section 7: the retry repeats the same request, and nothing was
    // requested before a section was selected.
    expect(fake.callsOf('getListTotalWaterPerDay')).toEqual([[7], [7]]);
  });
});
