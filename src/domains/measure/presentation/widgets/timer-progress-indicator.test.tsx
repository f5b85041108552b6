import { act, render, screen } from '@testing-library/react';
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
    const remaining = (id: string) =>
      Number(screen.getByTestId(id).querySelector('[data-remaining]')!.getAttribute('data-remaining'));
    expect([remaining('1'), remaining('2')]).toEqual([3600, 3000]);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect([remaining('1'), remaining('2')]).toEqual([3598, 2998]);

    view.rerender(<Running id="2" started={now.addSeconds(-600)} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(remaining('2')).toBe(2997);

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
