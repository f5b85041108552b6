import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Weatherstation } from '../../../domain/weatherstation';
import { foreignStation, ownStation, stationWorld } from '../../testing/station-screen-world';
import { WeatherstationListCard } from './weatherstation-list';

afterEach(cleanup);

/** A card handed another station, as a glide hands the card of a slot the next row's station. */
function RebindingCard({ onTap }: { onTap: (station: Weatherstation) => void }) {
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

    fireEvent.click(screen.getByText('Neighbour'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(foreignStation);
  });
});
