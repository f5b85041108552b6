/*
 * Renders the indicator under a fake clock and checks what its ticks write onto the page. The
 * first group follows the countdown texts of two indicators through ticks, a rerender and the
 * unmount; the second reads the bar's value, colours and offset. Time moves only through
 * `advanceTimersByTime`, which shifts the clock and fires the interval together, so each expected
 * number follows from the irrigation's start.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { Irrigation } from '../../../irrigation/application/irrigation-facade';
import { task } from '../../testing/measure-fixtures';
import { TimerProgressIndicator } from './timer-progress-indicator';

/**
 * One id serves as test id, task id and the irrigation's job, so the pair belongs together. An
 * hour is stored as left, and the countdown is drawn hidden.
 */
function Running({ id, started }: { id: string; started: DateTime }) {
  return (
    <div data-testid={id}>
      <TimerProgressIndicator
        measure={task({ id: Number(id), remainingIrrigationDurationInSeconds: 3600 })}
        runningIrrigation={new Irrigation({ id: 1, job: Number(id), startDate: started })}
        showTexts={false}
      />
    </div>
  );
}

describe('TimerProgressIndicator ticking', () => {
  // The fake clock has to be in place before rendering, since the indicator sets its interval
  // while mounting.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-08T06:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts every running indicator down each second, keeps ticking as others leave and then stops', () => {
    const now = DateTime.now();
    const view = render(
      <>
        <Running id="1" started={now} />
        <Running id="2" started={now.addSeconds(-600)} />
      </>,
    );
    // The countdown the bar is labelled by (hidden when the texts are not shown).
    const countdown = (id: string) => {
      // The label's id is generated at render, so the text is reached through the bar's
      // `aria-labelledby`. This also proves that the bar points at an existing element.
      const bar = within(screen.getByTestId(id)).getByRole('progressbar');
      return document.getElementById(bar.getAttribute('aria-labelledby')!)!.textContent;
    };
    // The second irrigation started 600 s ago: 3600 - 600 = 3000 s, or 50 minutes.
    expect([countdown('1'), countdown('2')]).toEqual(['-01:00:00', '-00:50:00']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect([countdown('1'), countdown('2')]).toEqual(['-00:59:58', '-00:49:58']);

    view.rerender(<Running id="2" started={now.addSeconds(-600)} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Three seconds have passed in all, so 3600 - 603 = 2997 s are left. The count goes on from
    // the irrigation's start, whatever happened to the interval in between.
    expect(countdown('2')).toBe('-00:49:57');

    view.unmount();
    // The interval is shared at module level, so it has to be cleared when the last listener
    // leaves; otherwise it would run on with no view to tell.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TimerProgressIndicator bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-08T06:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Reads the inline styles that the ticks write. The fill must stay the root's first child, as
  // the component finds it the same way.
  const bar = () => {
    const root = screen.getByRole('progressbar');
    const fill = root.firstElementChild as HTMLElement;
    return {
      value: root.getAttribute('aria-valuenow'),
      track: root.style.backgroundColor,
      fill: fill.style.backgroundColor,
      offset: fill.style.transform,
    };
  };

  it('moves its fill and value with the clock and takes the colours of the done share', () => {
    const started = DateTime.now().addSeconds(-30 * 60);
    render(
      <TimerProgressIndicator
        measure={task({ plannedDurationInMinutes: 60, remainingIrrigationDurationInSeconds: 3600 })}
        runningIrrigation={new Irrigation({ id: 1, job: 7, startDate: started })}
        showTexts
      />,
    );
    // Half done: red on the grey track.
    expect(bar()).toEqual({
      value: '50',
      track: 'rgb(224, 224, 224)',
      fill: 'rgb(244, 67, 54)',
      offset: 'translateX(-50%)',
    });
    // 30 + 12 of 60 minutes are 70 %, and the offset is the percentage minus 100, so -30 %.
    act(() => {
      vi.advanceTimersByTime(12 * 60 * 1000);
    });
    // 70 % done: orange, the fill a fifth further on.
    expect(bar()).toMatchObject({ value: '70', offset: 'translateX(-30%)', track: 'rgb(224, 224, 224)' });
    expect(bar().fill).not.toBe('rgb(244, 67, 54)');
  });

  // Without a planned duration the rules give no colours, and the bar falls back to those of the
  // theme. Lightening moves each channel 62 % of the way to 255: red goes from 25 to 25 + 230 ×
  // 0.62 = 167.6, written as 167.
  it('draws the kit primary bar on its lightened track for a task without a planned duration', () => {
    render(
      <TimerProgressIndicator measure={task({ plannedDurationInMinutes: undefined })} showTexts={false} />,
    );
    // The kit's default theme: primary #1976d2, its track lightened by 62 %.
    expect(bar()).toEqual({
      value: '0',
      track: 'rgb(167, 202, 237)',
      fill: 'rgb(25, 118, 210)',
      offset: 'translateX(-100%)',
    });
  });
});
