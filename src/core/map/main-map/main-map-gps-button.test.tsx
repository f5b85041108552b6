/*
 * Presses the button with a location lookup that the test settles by hand, then checks what
 * reaches onPosition and how many lookups were started.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderWithApp } from '../../../shared/test-utils';
import { LatLng } from '../lat-lng';
import { MainMapGpsButton } from './main-map-gps-button';

function setUp() {
  // Holds the settle functions of each started lookup; its length is the number of lookups.
  const lookups: { resolve: (p: LatLng | undefined) => void; reject: (e: unknown) => void }[] = [];
  const positions: (LatLng | undefined)[] = [];
  renderWithApp(
    <MainMapGpsButton
      getUserPosition={() => new Promise((resolve, reject) => lookups.push({ resolve, reject }))}
      onPosition={(p) => positions.push(p)}
    />,
  );
  const press = () => fireEvent.click(screen.getByTestId('fAB_map_search_1'));
  return { lookups, positions, press };
}

describe('MainMapGpsButton', () => {
  it('hands over the position; a press while a lookup runs starts no second one', async () => {
    const s = setUp();
    s.press();
    s.press();
    expect(s.lookups).toHaveLength(1);
    // Settling inside an async act lets the awaiting press finish, which also clears its busy
    // flag; the next press can then start lookup number two.
    await act(async () => s.lookups[0]!.resolve(new LatLng(51, 9)));
    expect(s.positions).toEqual([new LatLng(51, 9)]);
    s.press();
    expect(s.lookups).toHaveLength(2);
  });

  it.each([
    ['a refusal', (l: { resolve: (p: undefined) => void }) => l.resolve(undefined)],
    ['a failed lookup', (l: { reject: (e: unknown) => void }) => l.reject(new Error('timeout'))],
  ])('hands over no position after %s', async (_, settle) => {
    const s = setUp();
    s.press();
    // The cast is needed because the two cases take different halves of the lookup.
    await act(async () => settle(s.lookups[0] as never));
    expect(s.positions).toEqual([undefined]);
    expect(screen.getByRole('button', { name: 'My location' })).toBeTruthy();
  });
});
