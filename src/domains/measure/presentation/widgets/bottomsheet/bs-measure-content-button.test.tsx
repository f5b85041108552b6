/*
 * Checks the run control from the tap to the two writes it causes: the irrigation that is created
 * and the task update that follows. Each test builds a world with a real count-down notifier over
 * a fake irrigation facade, a fixed device position and a phone user, then taps the control and
 * looks at the dialog, the calls and the notifier's state. Waiting for the task update is enough
 * to know that the irrigation was sent too, because the update goes out only after a good
 * creation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LatLng } from '../../../../../core/map/lat-lng';
import { geolocationPlatformProvider } from '../../../../../core/platform/geolocation';
import { TestGeolocationPlatform } from '../../../../../core/platform/geolocation.testing';
import { overrideWithValue } from '../../../../../core/provider';
import { shellWorld, testUser } from '../../../../../core/screens/testing/shell-test-world';
import { DateTime } from '../../../../../core/shared/date-time';
import { left, right, type Either } from '../../../../../core/shared/either';
import { renderWithApp } from '../../../../../shared/test-utils';
import {
  Irrigation,
  IrrigationFailure,
  type IrrigationFacade,
} from '../../../../irrigation/application/irrigation-facade';
import type { Measure } from '../../../domain/measure';
import { MeasureFailure } from '../../../domain/measure-failure';
import { task } from '../../../testing/measure-fixtures';
import { MeasureCountDownNotifier } from '../../state_manager/measure-count-down-notifier';
import { measureCountDownNotifier } from '../../state_manager/measure-list-providers';
import { BSMeasureContentButton } from './bs-measure-content-button';
import { useRunControlAction } from './run-control-action';

// A square of about 110 m by 70 m at 52.1° N, 11.6° E.
const section = {
  area: [
    new LatLng(52.1, 11.6),
    new LatLng(52.1, 11.601),
    new LatLng(52.101, 11.601),
    new LatLng(52.101, 11.6),
  ],
};
/**
 * One degree of longitude is about 68,400 m at this latitude, so 220 / 68,400 puts the point 220 m
 * east of the west edge; the section's 0.001 degrees take up about 68 m of that.
 */
const farAway = new LatLng(52.1005, 11.6 + 220 / 68_400); // about 150 m east of the east edge
const atTheCentre = new LatLng(52.1005, 11.6005);

type Create = (i: Irrigation) => Promise<Either<IrrigationFailure, Irrigation>>;
type Update = (m: Measure) => Promise<Either<MeasureFailure, Measure>>;

/** The control as the task tab holds it: its runs through the tab's one request and message host. */
function ControlInTab({ measure, running }: { measure: Measure; running?: Irrigation }) {
  // The real hook supplies the busy flag and the message host, so the tests cover the lock against
  // double taps and the red bar as well as the button.
  const { action, messages } = useRunControlAction();
  return (
    <>
      <BSMeasureContentButton
        measure={measure}
        runningIrrigation={running}
        section={section}
        run={action.run}
        busy={action.busy}
      />
      {messages.host}
    </>
  );
}

/**
 * The defaults describe the strictest case: a phone user without the right to run from afar,
 * standing far away, while both writes succeed. A test overrides just what it is about. The
 * created irrigation comes back with id 90, which later checks look for.
 */
function world({
  remote = false,
  position = farAway,
  create = async (i: Irrigation) => right(i.copyWith({ id: 90 })),
  update = async (m: Measure) => right(m),
}: { remote?: boolean; position?: LatLng; create?: Create; update?: Update } = {}) {
  const createIrrigation = vi.fn(create);
  const updateMeasure = vi.fn(update);
  const facade = {
    createIrrigation,
    updateIrrigation: vi.fn(async (i: Irrigation) => right(i)),
  } as unknown as IrrigationFacade;
  // The notifier is the real one, so the order of its writes and its state after a failure are
  // under test; the callbacks into the task list and the error report do nothing here.
  const notifier = new MeasureCountDownNotifier(facade, {
    updateMeasure,
    patchMeasure: () => undefined,
    listedMeasure: () => undefined,
    reportException: () => undefined,
  });
  const geolocation = new TestGeolocationPlatform({ permission: 'granted', position });
  const { container } = shellWorld({
    mobile: true,
    user: testUser({ permission_execute_irrigation: true, permission_measure_remote_execution: remote }),
    overrides: [
      overrideWithValue(measureCountDownNotifier.notifier, notifier),
      overrideWithValue(geolocationPlatformProvider, geolocation),
    ],
  });
  // The planned start is an hour past, so the question about starting early does not come up and
  // the first dialog can only be the one about distance.
  const measure = task({
    id: 7,
    irrigationSection: 3,
    plannedStartDate: DateTime.now().addHours(-1),
    remainingIrrigationDurationInSeconds: 3600,
  });
  // The control gets its running irrigation as a prop and does not follow the notifier's list, so
  // a test that needs the running look has to hand it in through rerun.
  const view = renderWithApp(<ControlInTab measure={measure} />, { container });
  // The tab draws the control again with the running list's answer.
  const rerun = (running?: Irrigation, changed: Measure = measure) =>
    view.rerender(<ControlInTab measure={changed} running={running} />);
  return { createIrrigation, updateMeasure, measure, rerun, notifier };
}

const startButton = () => screen.getByTestId('bs-measure-content-button');
/**
 * The busy flag spans the whole flow, questions included, so this also waits for a cancelled
 * dialog to be worked off.
 */
const settled = () => waitFor(() => expect(startButton()).toHaveAttribute('aria-busy', 'false'));

describe('starting a task from the sheet', () => {
  it('away from the section asks first; cancel sends nothing', async () => {
    const w = world();
    fireEvent.click(startButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('You are not near the field');
    // The flow is already under way while its question is open; further taps are ignored until it
    // is answered.
    expect(startButton()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settled();
    expect(w.createIrrigation).not.toHaveBeenCalled();
    expect(w.updateMeasure).not.toHaveBeenCalled();
  });

  it('away from the section, OK starts and marks the task as run from afar', async () => {
    const w = world();
    fireEvent.click(startButton());
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(w.updateMeasure).toHaveBeenCalledTimes(1));
    expect(w.updateMeasure.mock.calls[0]![0].executedRemotelyWithoutPermission).toBe(true);
    expect(w.createIrrigation.mock.calls[0]![0]).toMatchObject({ job: 7, irrigationSection: 3 });
  });

  it('at the centre of the section starts at once and marks nothing', async () => {
    const w = world({ position: atTheCentre });
    fireEvent.click(startButton());
    await waitFor(() => expect(w.updateMeasure).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The mark stays undefined rather than false, because a start near the section sends the task
    // as it is, without a copy.
    expect(w.updateMeasure.mock.calls[0]![0].executedRemotelyWithoutPermission).toBeUndefined();
  });

  it('a member who may run tasks from afar is never asked, however far away', async () => {
    const w = world({ remote: true });
    fireEvent.click(startButton());
    await waitFor(() => expect(w.updateMeasure).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(w.updateMeasure.mock.calls[0]![0].executedRemotelyWithoutPermission).toBeUndefined();
  });

  it('two quick taps start one irrigation', async () => {
    // The creation stays open until the test calls answer, which is set to the promise's resolve
    // once the facade is called. This holds the request in flight while further taps arrive.
    let answer: (value: Either<IrrigationFailure, Irrigation>) => void = () => undefined;
    const w = world({ remote: true, create: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.click(startButton());
    fireEvent.click(startButton());
    await waitFor(() => expect(w.createIrrigation).toHaveBeenCalledTimes(1));
    // This tap comes after the request has reached the facade, the earlier second one possibly
    // before; neither may send another.
    fireEvent.click(startButton());
    await act(async () => answer(right(new Irrigation({ id: 90, job: 7 }))));
    await settled();
    expect(w.createIrrigation).toHaveBeenCalledTimes(1);
  });

  it('a tap within a second of the label turning "Pause" is ignored; one after it stops', async () => {
    // The control times its label changes with performance.now, so the test moves this clock by
    // hand. The label turns to "Pause" at 10,000; the tap at 10,999 is 999 ms later and is
    // dropped, while the one at 11,000 is exactly 1,000 ms later and goes through.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const w = world({ remote: true });
    fireEvent.click(startButton());
    await settled();
    const booked = w.measure.copyWith({ irrigations: [90] });
    const running = new Irrigation({ id: 90, job: 7, startDate: DateTime.now() });
    w.rerun(running, booked);
    expect(startButton()).toHaveTextContent('Pause');
    // Just under a second after the label changed.
    now += 999;
    fireEvent.click(startButton());
    await settled();
    expect(w.updateMeasure).toHaveBeenCalledTimes(1);
    now += 1;
    fireEvent.click(startButton());
    // The first update came from the start, so the second one shows that the stop was sent.
    await waitFor(() => expect(w.updateMeasure).toHaveBeenCalledTimes(2));
    vi.restoreAllMocks();
  });

  it('a refused start shows the red snack bar, sends no task and counts nothing as running', async () => {
    const w = world({ remote: true, create: async () => left(IrrigationFailure.unexpected(500)) });
    fireEvent.click(startButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(/qm2006/);
    expect(w.updateMeasure).not.toHaveBeenCalled();
    await settled();
    expect(startButton()).toHaveTextContent('Start');
    // A state that holds no data counts as an empty list, so the check passes whether the notifier
    // kept its earlier state or holds an empty list.
    expect(w.notifier.state.kind === 'data' ? w.notifier.state.value : []).toEqual([]);
  });

  // The first entry of each row only fills the test's title, which is why the body ignores it.
  it.each([
    ['answered 500', MeasureFailure.unexpected(500), 'An error occured'],
    ['refused as an overlap', MeasureFailure.intersecting(), 'already a task for this period'],
  ])('a task update %s after a good start shows its text; the irrigation runs', async (_, failure, text) => {
    const w = world({ remote: true, update: async () => left(failure) });
    fireEvent.click(startButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(text, 'i'));
    // The creation had succeeded before the task update failed, so irrigation 90 stays in the
    // running list and is not rolled back.
    expect(w.notifier.state).toEqual({ kind: 'data', value: [expect.objectContaining({ id: 90 })] });
  });
});
