/*
 * Runs the correction screen against a fake field facade and fake HTTP answers, from the loaded
 * calculation to the request body and the result the screen closes with. Each test calls `setUp`
 * with the answers it needs, waits for the field to show the opening buffer, edits or not, then
 * goes through the OK button and the dialog. The checks read what was recorded on the way:
 * requests, posts, pops and chart states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { setAppConfig } from '../../../../../core/constants/config';
import { apiClientProvider } from '../../../../../core/infrastructure/api-clients';
import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { FakeHttp, type FakeOutcome } from '../../../../../core/infrastructure/testing/fake-http';
import { QuelmarNavigatorContext } from '../../../../../core/navigation/quelmar-navigator';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { overrideWithValue, ProviderContainer, useAsync } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { LocalDate } from '../../../../../core/shared/date-time';
import { right } from '../../../../../core/shared/either';
import { renderWithApp } from '../../../../../shared/test-utils';
import type { FieldFacade } from '../../../application/field-facade';
import { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { chartDataProvider } from '../../state_manager/chart/chart-data-notifier';
import { irrigationCalculationProvider } from '../../state_manager/chart/irrigation-calculation-providers';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../../state_manager/irrigation_section/irrigation-section-selection';
import { fieldFacadeProvider } from '../../state_manager/repository_provider/field-providers';
import { IrrigationCalculationEventScreen } from './irrigation-calculation-event-screen';

/** Section 4 decided by field 7: today 24.5 mm threshold and 40 mm deficit, so the buffer is -16. */
function setUp(answers: FakeOutcome[], beside?: ReactNode) {
  setAppConfig({ api: 'https://api.test' });
  // Field and section id of each calculation request, to prove which pair was asked for.
  const calculationRequests: [number, number][] = [];
  const fieldFacade = {
    getIrrigationCalculationsRespectingMeasures: async (fieldId: number, sectionId: number) => {
      calculationRequests.push([fieldId, sectionId]);
      return right([
        new IrrigationCalculation({
          date: LocalDate.today(),
          irrigationThresholdInMm: 24.5,
          waterDeficitInMm: 40,
        }),
      ]);
    },
    // The cast hides that just these two methods exist; a call to another facade method would
    // throw.
    getListTotalWaterPerDay: async () => right([]),
  } as unknown as FieldFacade;
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldFacadeProvider, fieldFacade),
    ],
  });
  // Answers are used up in order. Once none is left the reply is status 500, so an unplanned
  // request cannot pass for a saved correction.
  const http = new FakeHttp(() => answers.shift() ?? { status: 500 });
  container.read(apiClientProvider).defaults.adapter = http.adapter;
  // The screen is rendered without a `sectionId`, so it captures id 4 from this selection. The
  // critical field 7 comes from the selected section set next, which is used because its id
  // matches; otherwise the screen would search the section list.
  container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 4;
  container.read(selectedIrrigationSectionProvider.notifier).state = new IrrigationSection({
    id: 4,
    currentCriticalField: 7,
  });
  const { navigator, popped: pops } = recordingNavigator({ pushResult: () => undefined });
  const chartStates: string[] = [];
  // Listening starts before the render, so the kinds of state the chart passes through are kept in
  // order.
  container.listen(chartDataProvider, (s) => chartStates.push(s.kind));
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>
      <IrrigationCalculationEventScreen />
      {beside}
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  // A function, because the requests have to be read after the screen has sent them.
  const posts = () => http.to('/irrigation_event/').filter((r) => r.method.toLowerCase() === 'post');
  return { container, pops, posts, calculationRequests, chartStates };
}

/**
 * The same answer serves tests that send 20 or 22, so its 41 proves nothing; the tests check the
 * request body instead.
 */
const EVENT_ANSWER: FakeOutcome = {
  status: 201,
  data: {
    id: 3,
    date: '2026-05-01T10:00:00.000',
    event_type: 'IrrigationCalculationCorrection',
    irrigation_section: 4,
    correction_value_in_mm: 41,
  },
};

/**
 * Looked up afresh on each call and throws while the spinner is shown, which is what lets
 * `waitFor` wait for the loaded screen.
 */
const field = () => screen.getByRole('textbox', { name: /How many mm/ });

/**
 * Types `text` into the millimetre field right after the commit that first shows it, before the passive
 * effects of that commit have run: a user as fast as a loaded machine is slow.
 */
function EarlyEdit({ text }: { text: string }) {
  // The layout effect has no dependency list and runs again with each render of this component;
  // the flag limits it to one edit.
  const done = useRef(false);
  // Watching what the screen waits for makes this render in the commit that shows the slider.
  useAsync(irrigationCalculationProvider(7, 4));
  useLayoutEffect(() => {
    const input = screen.queryByRole('textbox', { name: /How many mm/ });
    if (done.current || input === null) return;
    done.current = true;
    // Right after this commit, before the scheduler runs the passive effects.
    queueMicrotask(() => fireEvent.change(input, { target: { value: text } }));
  });
  return null;
}
/**
 * Opens the dialog and sends nothing yet; a test has to follow it with `answerDialog`.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
const answerDialog = async (button: 'OK' | 'Cancel') => {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Reset water demand')).toBeInTheDocument();
  // The screen's own save button is called OK too, so the search is kept inside the dialog.
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
};

describe('IrrigationCalculationEventScreen', () => {
  it('sends the correction for the section it was opened for and closes with true', async () => {
    const s = setUp([EVENT_ANSWER]);
    // 24.5 - 40 = -15.5, rounded away from zero to -16. Before this text appears the save button
    // is disabled and a click on it would do nothing.
    await waitFor(() => expect(field()).toHaveValue('-16'));
    // The screen (and the chart beside it) ask for the section's own values with its critical field.
    expect(new Set(s.calculationRequests.map(String))).toEqual(new Set(['7,4']));
    // The top is the threshold 24.5 rounded to 25, the number the corrections below are reckoned
    // from.
    expect(screen.getByTestId('deficit-slider-top')).toHaveTextContent('25');
    // A push message selects another section while the screen is open.
    act(() => {
      // The screen took its id into state when it was mounted, so the post below must still carry
      // section 4, not 9.
      s.container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 9;
    });
    confirm();
    await answerDialog('OK');
    await waitFor(() => expect(s.pops).toEqual([true]));
    expect(s.posts()).toHaveLength(1);
    const body = JSON.parse(s.posts()[0]!.body!) as Record<string, unknown>;
    expect(body).toMatchObject({
      event_type: 'IrrigationCalculationCorrection',
      irrigation_section: 4,
      correction_value_in_mm: 41,
    });
    // Local form with three millisecond digits and no zone suffix.
    expect(body['date']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('sends the value typed or set on the slider and has the chart reloaded', async () => {
    const s = setUp([EVENT_ANSWER]);
    await waitFor(() => expect(field()).toHaveValue('-16'));
    fireEvent.change(field(), { target: { value: '100' } });
    // Position -100 lies outside the range of -25 to 30, so the slider stops at its left end while
    // the text keeps 100.
    expect(screen.getByRole('slider')).toHaveValue('-25');
    fireEvent.change(screen.getByRole('slider'), { target: { value: '5' } });
    // Position 5 is a buffer of -5: moving the slider rewrites the text with the opposite sign.
    expect(field()).toHaveValue('-5');
    fireEvent.change(field(), { target: { value: '5a' } });
    expect(field()).toHaveValue('5');
    confirm();
    await answerDialog('OK');
    await waitFor(() => expect(s.pops).toEqual([true]));
    // The last edit counts: "5a" was cut to 5, and 25 - 5 = 20.
    expect(JSON.parse(s.posts()[0]!.body!)).toMatchObject({ correction_value_in_mm: 20 });
    // The chart of the selected section shows its loading state until the delayed reload.
    expect(s.chartStates.at(-1)).toBe('forceLoading');
  });

  it('sends the first edit even when it comes before the screen has settled after showing the slider', async () => {
    // The edit is made by the component beside the screen, not by the test body, because after a
    // `waitFor` the effects would already have run.
    const s = setUp([EVENT_ANSWER], <EarlyEdit text="3" />);
    await waitFor(() => expect(field()).toHaveValue('3'));
    confirm();
    await answerDialog('OK');
    await waitFor(() => expect(s.pops).toEqual([true]));
    // 25 - 3 = 22; a correction seeded too late would put the opening 41 here.
    expect(JSON.parse(s.posts()[0]!.body!)).toMatchObject({ correction_value_in_mm: 22 });
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const s = setUp([EVENT_ANSWER]);
    await waitFor(() => expect(field()).toHaveValue('-16'));
    confirm();
    await answerDialog('Cancel');
    // Waits until the dialog is gone, since right after the click the checks for no post and no
    // pop would hold whatever the answer led to.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(s.posts()).toHaveLength(0);
    expect(s.pops).toEqual([]);
  });

  it.each<[string, FakeOutcome, string]>([
    ['offline', 'offline', 'No internet connection'],
    ['after a refusal', { status: 500, statusText: 'Internal Server Error' }, 'qm2006'],
  ])(
    'keeps the screen and its values %s, shows the red snack bar, and a retry succeeds',
    async (_, failure, text) => {
      // The first try gets the failure and the retry gets the saved event.
      const s = setUp([failure, EVENT_ANSWER]);
      await waitFor(() => expect(field()).toHaveValue('-16'));
      fireEvent.change(field(), { target: { value: '3' } });
      confirm();
      await answerDialog('OK');
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(s.pops).toEqual([]);
      expect(field()).toHaveValue('3');
      // The button has to be enabled again before the retry, as a click on a disabled button is
      // ignored.
      await waitFor(() => expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled());
      confirm();
      await answerDialog('OK');
      await waitFor(() => expect(s.pops).toEqual([true]));
      // The red bar of the failed try does not stay after the successful retry.
      await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
      // Both tries count as posts, the offline one included, and both carry 25 - 3 = 22: the
      // failure did not reset the value to the opening 41.
      expect(
        s
          .posts()
          .map((p) => (JSON.parse(p.body!) as { correction_value_in_mm: number }).correction_value_in_mm),
      ).toEqual([22, 22]);
    },
  );
});
