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
import { task } from '../../../testing/measure-fixtures';
import { MeasureCountDownNotifier } from '../../state/measure-count-down-notifier';
import { measureCountDownNotifier } from '../../state/measure-list-providers';
import { BSMeasureContentButton } from './bs-measure-content-button';

// A square of about 110 m by 70 m at 52.1° N, 11.6° E.
const section = {
  area: [
    new LatLng(52.1, 11.6),
    new LatLng(52.1, 11.601),
    new LatLng(52.101, 11.601),
    new LatLng(52.101, 11.6),
  ],
};
const farAway = new LatLng(52.1005, 11.6 + 220 / 68_400); // about 150 m east of the east edge
const atTheCentre = new LatLng(52.1005, 11.6005);

type Create = (i: Irrigation) => Promise<Either<IrrigationFailure, Irrigation>>;

function world({
  remote = false,
  position = farAway,
  create = async (i: Irrigation) => right(i.copyWith({ id: 90 })),
}: { remote?: boolean; position?: LatLng; create?: Create } = {}) {
  const createIrrigation = vi.fn(create);
  const updateMeasure = vi.fn(async (_m: Measure) => undefined);
  const facade = { createIrrigation, updateIrrigation: vi.fn() } as unknown as IrrigationFacade;
  const notifier = new MeasureCountDownNotifier(facade, {
    updateMeasure,
    patchMeasure: () => undefined,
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
  const measure = task({
    id: 7,
    irrigationSection: 3,
    plannedStartDate: DateTime.now().addHours(-1),
    remainingIrrigationDurationInSeconds: 3600,
  });
  const busy: boolean[] = [];
  renderWithApp(<BSMeasureContentButton measure={measure} section={section} onBusy={(b) => busy.push(b)} />, {
    container,
  });
  return { createIrrigation, updateMeasure, busy };
}

const startButton = () => screen.getByTestId('bs-measure-content-button');

describe('starting a task from the sheet', () => {
  it('away from the section asks first; cancel sends nothing', async () => {
    const w = world();
    fireEvent.click(startButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('You are not near the field');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(w.busy).toEqual([true, false]));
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
    let answer: (value: Either<IrrigationFailure, Irrigation>) => void = () => undefined;
    const w = world({ remote: true, create: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.click(startButton());
    fireEvent.click(startButton());
    await waitFor(() => expect(w.createIrrigation).toHaveBeenCalledTimes(1));
    fireEvent.click(startButton());
    await act(async () => answer(right(new Irrigation({ id: 90, job: 7 }))));
    await waitFor(() => expect(w.busy.at(-1)).toBe(false));
    expect(w.createIrrigation).toHaveBeenCalledTimes(1);
  });

  it('a refused start shows the red snack bar and sends no task', async () => {
    const w = world({ remote: true, create: async () => left(IrrigationFailure.unexpected(500)) });
    fireEvent.click(startButton());
    expect(await screen.findByText(/qm2006/)).toBeInTheDocument();
    expect(w.updateMeasure).not.toHaveBeenCalled();
    expect(w.busy).toEqual([true, false]);
  });
});
