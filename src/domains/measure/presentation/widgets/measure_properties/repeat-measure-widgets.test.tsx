/*
 * Checks how the end of repetition follows the chosen interval, first as a pure rule and then
 * through the rendered widgets. The widget tests turn the wheels as a user would and read the
 * outcome from the button texts and from the field keys. Closing a wheel matters as much as
 * turning it, since the interval is applied to the end only when its drawer closes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { dismissWheels, turnWheel } from '@/core/widgets/date_time/testing/wheel-driver';
import { createFieldKey } from '@/shared/forms/form-field';
import { renderWithApp } from '@/shared/test-utils';
import { RepeatMeasureWidgets } from './repeat-measure-widgets';
import { endAfterInterval } from './repeat-rules';

describe('the end of repetition after an interval is chosen', () => {
  // Columns: name, interval, the block's copy of the end, the end field's value, expected end. In
  // the row 9, 7, 12 the copy 7 is below 9, so 9 is returned before the field's 12 is looked at.
  // In the row 10, 12, 8 the copy passes, but the field's 8 is below 10 and is lifted to 10.
  it.each([
    ['no interval changes nothing', undefined, 7, 7, undefined],
    ['an interval below a week gives a week', 3, 0, undefined, 7],
    ['back to none gives a week too', 0, 12, 12, 7],
    ['an end shorter than the interval becomes it', 10, 7, 7, 10],
    ['no end becomes the interval', 9, 0, undefined, 9],
    ['the copy counts, not the end turned since', 9, 7, 12, 9],
    ['a week with a longer end gives a week', 7, 10, 10, 7],
    ['a longer interval keeps an end at least as long', 9, 12, 12, 12],
    ['but never keeps one turned below it', 10, 12, 8, 10],
  ])('%s', (_, interval, copy, input, end) => {
    expect(endAfterInterval(interval, copy, input)).toBe(end);
  });
});

function renderRepeat(every = 0, duration = 0) {
  const everyKey = createFieldKey<number>();
  const durationKey = createFieldKey<number>();
  renderWithApp(
    <RepeatMeasureWidgets
      repeatEveryKey={everyKey}
      repeatDurationKey={durationKey}
      initialRepeatEvery={every}
      initialRepeatDuration={duration}
    />,
  );
  // Queried anew on each call, so a test reads the button as it is after the last render.
  const intervalButton = () => screen.getByRole('button', { name: 'Assign identical tasks again to all' });
  // Uses `queryByRole`, which gives null instead of throwing, because the end button is absent
  // while the interval is 0.
  const endButton = () => screen.queryByRole('button', { name: 'Stop repeating tasks in' });
  // Dismissing is part of the step: it runs the interval's `onClosed`, and an open drawer hides
  // the buttons behind it from role queries.
  const turn = async (button: HTMLElement, days: number) => {
    await userEvent.click(button);
    turnWheel('days', days);
    await dismissWheels();
  };
  return { everyKey, durationKey, intervalButton, endButton, turn };
}

describe('RepeatMeasureWidgets', () => {
  it('starts without repetition: "not at all" and no end to read', () => {
    const { everyKey, durationKey, intervalButton, endButton } = renderRepeat();
    expect(intervalButton()).toHaveTextContent('not at all');
    expect(endButton()).toBeNull();
    expect(everyKey.current?.value).toBe(0);
    // The end's field is not mounted at interval 0, so its key holds nothing.
    expect(durationKey.current).toBeNull();
  });

  it('shows a week as the end once an interval is chosen, and hides it again at none', async () => {
    const { durationKey, intervalButton, endButton, turn } = renderRepeat();
    await turn(intervalButton(), 3);
    expect(intervalButton()).toHaveTextContent('3');
    expect(endButton()).toHaveTextContent('7');
    // No end field exists yet when the rule returns 7, so the value arrives as the new field's
    // initial value from the copy.
    expect(durationKey.current?.value).toBe(7);
    await turn(intervalButton(), 0);
    expect(endButton()).toBeNull();
    expect(durationKey.current).toBeNull();
  });

  it('lifts the end to a longer interval, and the end wheel takes nothing below it', async () => {
    const { durationKey, intervalButton, endButton, turn } = renderRepeat(3, 7);
    await turn(intervalButton(), 10);
    expect(durationKey.current?.value).toBe(10);
    // 9 is below the interval of 10, so the field ignores the turn and keeps 10.
    await turn(endButton()!, 9);
    expect(durationKey.current?.value).toBe(10);
    await turn(endButton()!, 14);
    expect(endButton()).toHaveTextContent('14');
  });

  it('goes by its copy of the end: 3, an end of 12, then 9 gives 9', async () => {
    const { durationKey, intervalButton, endButton, turn } = renderRepeat();
    await turn(intervalButton(), 3);
    await turn(endButton()!, 12);
    expect(durationKey.current?.value).toBe(12);
    // Turning the end wheel to 12 changed only the field. The copy is still the 7 set by the
    // interval of 3, and 7 is below 9, so the end becomes 9.
    await turn(intervalButton(), 9);
    expect(durationKey.current?.value).toBe(9);
  });

  it('labels the wheel entries in days', async () => {
    const { intervalButton } = renderRepeat();
    await userEvent.click(intervalButton());
    const wheel = screen.getByTestId('day-count-wheel');
    expect(wheel).toHaveTextContent('not at all');
    expect(wheel).toHaveTextContent('3 days');
    expect(wheel).toHaveTextContent('14 days');
    // The wheel ends at `maxRepeatDays`, which is 14.
    expect(wheel).not.toHaveTextContent('15 days');
    await dismissWheels();
  });
});
