import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { Irrigation } from '../../../irrigation/application/irrigation-facade';
import { task } from '../../testing/measure-fixtures';
import { TimerProgressIndicator } from './timer-progress-indicator';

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
      const bar = within(screen.getByTestId(id)).getByRole('progressbar');
      return document.getElementById(bar.getAttribute('aria-labelledby')!)!.textContent;
    };
    expect([countdown('1'), countdown('2')]).toEqual(['-01:00:00', '-00:50:00']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect([countdown('1'), countdown('2')]).toEqual(['-00:59:58', '-00:49:58']);

    view.rerender(<Running id="2" started={now.addSeconds(-600)} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(countdown('2')).toBe('-00:49:57');

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
