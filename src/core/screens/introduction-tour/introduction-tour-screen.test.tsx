/*
 * These tests drive the tour through fake timers, button clicks and pointer events, then check
 * which page is on screen and what was stored. Each test mounts its own world, so the page starts
 * at the first and the preferences start empty. Stored results are read back from that world, not
 * from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderWithApp } from '../../../shared/test-utils';
import { shellWorld } from '../testing/shell-test-world';
import { IntroductionTourScreen } from './introduction-tour-screen';

/**
 * The order matters: tests use the index in this list as the page number, so `titles[5]` stands
 * for the last page.
 */
const titles = ['Monitoring', 'Daily updated data', 'Geisenheim model', 'Plan', 'Notifications', 'Privacy'];

/** The title of the page on screen (the others are hidden from the accessibility tree). */
const currentTitle = () => screen.getByRole('heading').textContent;

function tour(mobile = true) {
  const world = shellWorld({ mobile });
  renderWithApp(<IntroductionTourScreen />, { container: world.container });
  return world;
}

/**
 * `act` flushes the state change made by the interval, so the new page is rendered and its timer
 * restarted before the next assertion runs.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IntroductionTourScreen', () => {
  it('turns a page every 10 seconds and goes round to the first after the last', () => {
    tour();
    expect(currentTitle()).toBe(titles[0]);
    // One millisecond short of the interval, so the first page must still be there; the first
    // 10,000 ms step of the loop then crosses the limit.
    wait(9_999);
    expect(currentTitle()).toBe(titles[0]);
    for (const title of titles.slice(1)) {
      wait(10_000);
      expect(currentTitle()).toBe(title);
    }
    wait(10_000);
    expect(currentTitle()).toBe(titles[0]);
  });

  it('counts the 10 seconds from the last change of page, however it was made', () => {
    tour();
    wait(6_000);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(currentTitle()).toBe(titles[1]);
    // This is 15,000 ms after mounting but only 9,000 ms after the click. A timer that ignored the
    // click would already have turned the page at 10,000 ms.
    wait(9_000);
    expect(currentTitle()).toBe(titles[1]);
    wait(1_000);
    expect(currentTitle()).toBe(titles[2]);

    wait(4_000);
    const carousel = screen.getByRole('region');
    fireEvent.pointerDown(carousel, { clientX: 300 });
    // The pointer travels 100 - 300 = -200 px, well past the threshold of 50, and leftwards, which
    // means one page forward.
    fireEvent.pointerUp(carousel, { clientX: 100 });
    expect(currentTitle()).toBe(titles[3]);
    wait(9_000);
    expect(currentTitle()).toBe(titles[3]);
  });

  it('stores the tour as seen on Skip, without first going to the last page', () => {
    const world = tour();
    expect(world.preferences()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(world.preferences()?.hasSeenTutorial).toBe(true);
    expect(currentTitle()).toBe(titles[0]);
  });

  it('offers Done instead of Skip and Continue on the last page', () => {
    const world = tour();
    // Five clicks lead from page 0 to page 5. The button is looked up anew each time because it
    // disappears on the last page.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(currentTitle()).toBe(titles[5]);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(world.preferences()?.hasSeenTutorial).toBe(true);
  });

  it('has no way out on the wide layout, where it keeps cycling beside the login', () => {
    tour(false);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Without a name the query covers every button, so neither Skip, Continue nor Done may be left
    // here.
    expect(screen.queryByRole('button')).toBeNull();
    wait(10_000);
    expect(currentTitle()).toBe(titles[0]);
  });

  it('draws a page when it comes next and keeps it after going round', () => {
    tour();
    // The picture serves as the sign that a slide is drawn. `hidden: true` is needed because the
    // slides off screen are `aria-hidden` and would otherwise be left out.
    const drawn = () =>
      screen.getAllByRole('group', { hidden: true }).map((slide) => slide.querySelector('img') !== null);
    expect(drawn()).toEqual([true, true, false, false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(drawn()).toEqual([true, true, true, false, false, false]);
    // The click above led to page 1, so four intervals reach page 5 and the fifth wraps round.
    for (let i = 0; i < 4; i++) wait(10_000);
    expect(currentTitle()).toBe(titles[5]);
    wait(10_000);
    expect(currentTitle()).toBe(titles[0]);
    expect(drawn()).toEqual([true, true, true, true, true, true]);
  });
});
