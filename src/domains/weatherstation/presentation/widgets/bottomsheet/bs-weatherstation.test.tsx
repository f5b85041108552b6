/*
 * Mounts the three parts of the station sheet together in a prepared world and checks the drawn
 * texts as well as the effects of taps. `stationWorld` is given the selected station, its readings
 * and, in one case, the rights, and hands back the provider container and a navigator that records
 * its calls. After a tap the tests look in two places: the selected reading held by the container
 * and the path passed to `navigateTo`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { selectedPrecipitationMeasurement } from '../../state_manager/precipitation-measurement-list-notifier';
import { foreignStation, ownStation, reading, stationWorld } from '../../testing/station-screen-world';
import {
  BSWeatherstationActions,
  BSWeatherstationContent,
  BSWeatherstationHeader,
} from './bs-weatherstation';

/**
 * The parts take no props and meet only through the providers, so placing them side by side is
 * enough to test them as one sheet.
 */
function Sheet() {
  return (
    <>
      <BSWeatherstationHeader />
      <BSWeatherstationContent />
      <BSWeatherstationActions />
    </>
  );
}

afterEach(cleanup);

describe('the station sheet', () => {
  it('shows an own station and opens a tapped reading for editing', async () => {
    const world = await stationWorld(<Sheet />, { selected: ownStation, readings: [reading] });
    expect(screen.getByText('North meadow')).toBeTruthy();
    expect(screen.getByText('12.35 mm')).toBeTruthy();
    expect(screen.getByTestId('station-image-own')).toBeTruthy();
    expect(screen.getByText('05.03 07:09 - 05.03 13:09')).toBeTruthy();
    // This is the amount of the reading's own row; the 12.35 mm above is the station's total in
    // the header.
    expect(screen.getByText('2.40 mm')).toBeTruthy();
    expect(screen.getByTestId('reading-arrow')).toBeTruthy();
    fireEvent.click(screen.getByText('05.03 07:09 - 05.03 13:09'));
    expect(world.container.read(selectedPrecipitationMeasurement)).toBe(reading);
    expect(world.nav.navigateTo).toHaveBeenCalledWith('/editPrecipitationMeasurement');
    fireEvent.click(screen.getByText('Add rainfall'));
    // Only the last call is compared, because the tap on the reading has already been recorded by
    // the same navigator.
    expect(world.nav.navigateTo).toHaveBeenLastCalledWith('/addPrecipitationMeasurement');
  });

  it('shows a foreign station without arrows, row taps or actions', async () => {
    const world = await stationWorld(<Sheet />, { selected: foreignStation, readings: [reading] });
    expect(screen.getByTestId('station-image-foreign')).toBeTruthy();
    // A total of zero is a value and is drawn as text; only an undefined total brings up the
    // warning icon.
    expect(screen.getByText('0.00 mm')).toBeTruthy();
    expect(screen.queryByTestId('reading-arrow')).toBeNull();
    fireEvent.click(screen.getByText('05.03 07:09 - 05.03 13:09'));
    expect(world.container.read(selectedPrecipitationMeasurement)).toBeUndefined();
    expect(screen.queryByText('Add rainfall')).toBeNull();
    expect(world.nav.navigateTo).not.toHaveBeenCalled();
  });

  it('shows the controls to a user without rights but lets no tap through', async () => {
    const world = await stationWorld(<Sheet />, { selected: ownStation, readings: [reading], rights: {} });
    fireEvent.click(screen.getByText('05.03 07:09 - 05.03 13:09'));
    fireEvent.click(screen.getByText('Add rainfall'));
    // The awaited promise lets work queued by the tap finish inside `act`, so the checks below see
    // the settled state.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Edit weather station' }));
      await Promise.resolve();
    });
    expect(world.nav.navigateTo).not.toHaveBeenCalled();
    expect(world.container.read(selectedPrecipitationMeasurement)).toBeUndefined();
    expect(
      await screen.findByText('Missing permission: Can add, edit and delete own weather stations'),
    ).toBeTruthy();
  });

  it('says so when the station has no readings', async () => {
    await stationWorld(<Sheet />, { selected: ownStation, readings: [] });
    // The column headings stay when there are no readings; only the rows give way to the empty
    // text.
    expect(screen.getByText('Period')).toBeTruthy();
    expect(screen.getByText('No data available')).toBeTruthy();
  });
});
