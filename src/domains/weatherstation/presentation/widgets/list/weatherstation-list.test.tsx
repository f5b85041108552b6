/*
 * Checks the cards and rows of the station list without the scrolling list around them. One group
 * swaps the station under a mounted card and expects drawing and tapping to follow; the other
 * changes the selection in the container and reads the frame back from the `data-selected`
 * attribute. The layout is chosen through the `mobile` option of `stationWorld`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Weatherstation } from '../../../domain/weatherstation';
import { foreignStation, ownStation, stationWorld } from '../../testing/station-screen-world';
import { weatherStationSelectionNotifierProvider } from '../../state_manager/weatherstation-list-notifier';
import { WeatherstationListCard, WeatherstationListEntry } from './weatherstation-list';

afterEach(cleanup);

/** A card handed another station, as a glide hands the card of a slot the next row's station. */
function RebindingCard({ onTap }: { onTap: (station: Weatherstation) => void }) {
  // The state changes only the `station` prop. The card keeps its place and has no key, so React
  // updates the same instance instead of mounting a new one, which is the situation under test.
  const [station, setStation] = useState(ownStation);
  return (
    <>
      <button onClick={() => setStation(foreignStation)}>next station</button>
      <WeatherstationListCard station={station} onTap={onTap} highlighted={false} farm={undefined} />
    </>
  );
}

describe('a station card handed another station', () => {
  it('draws the new station and taps it, not the one it showed before', async () => {
    const onTap = vi.fn();
    await stationWorld(<RebindingCard onTap={onTap} />);
    expect(screen.getByText('North meadow')).toBeTruthy();
    expect(screen.getByTestId('station-image-own')).toBeTruthy();
    expect(screen.getByText('12.35 mm')).toBeTruthy();

    fireEvent.click(screen.getByText('next station'));
    expect(screen.queryByText('North meadow')).toBeNull();
    expect(screen.getByText('Neighbour')).toBeTruthy();
    expect(screen.getByTestId('station-image-foreign')).toBeTruthy();
    expect(screen.getByText('0.00 mm')).toBeTruthy();

    // The tap handler stays the same function across the swap and looks the station up when it
    // runs, so a stale lookup would report the own station here.
    fireEvent.click(screen.getByText('Neighbour'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(foreignStation);
  });
});

describe('the station row', () => {
  // Reads the marks in page order: the own station's row comes first and the foreign one's second,
  // so `['false', 'true']` means that the foreign station is framed.
  const framed = () =>
    screen.getAllByTestId('weatherstation-list-entry').map((card) => card.getAttribute('data-selected'));

  // Both rows share one `onTap`, so a test can tell them apart only by the station that is passed
  // to it.
  async function twoRows(mobile: boolean) {
    const onTap = vi.fn();
    const world = await stationWorld(
      <>
        <WeatherstationListEntry station={ownStation} onTap={onTap} />
        <WeatherstationListEntry station={foreignStation} onTap={onTap} />
      </>,
      { mobile },
    );
    return { ...world, onTap };
  }

  it('frames the selected station on the wide layout and follows the selection', async () => {
    const { container } = await twoRows(false);
    expect(framed()).toEqual(['false', 'false']);
    // The selection is changed directly in the container, not by a tap, and `act` has the watching
    // rows redrawn before the next check.
    act(() =>
      container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(foreignStation),
    );
    expect(framed()).toEqual(['false', 'true']);
    act(() => container.read(weatherStationSelectionNotifierProvider.notifier).deselectWeatherStation());
    expect(framed()).toEqual(['false', 'false']);
  });

  it('never frames a station on the phone, and hands the tapped station on', async () => {
    const { container, onTap } = await twoRows(true);
    // The own station really is selected here, so the missing frame is due to the phone layout and
    // not to an empty selection.
    act(() =>
      container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(ownStation),
    );
    expect(framed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('Neighbour'));
    expect(onTap).toHaveBeenCalledWith(foreignStation);
  });
});
