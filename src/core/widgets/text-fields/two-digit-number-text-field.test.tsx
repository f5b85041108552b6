/*
 * Checks the two-digit counter on two levels: the pure step functions with a table of values, and
 * the rendered component through typing, buttons and blur. The two differ at the bounds: the
 * functions wrap round, while the component disables the button that would cross one. The
 * component cases follow the held value and the shown text separately, since the text may be empty
 * or too small until editing ends.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderWithApp } from '../../../shared/test-utils';
import { decrementTwoDigit, incrementTwoDigit } from './two-digit-number';
import { TwoDigitNumberTextField } from './two-digit-number-text-field';

function renderCounter(initialValue: number, min: number, max: number) {
  const onChanged = vi.fn<(oldValue: number, newValue: number) => void>();
  renderWithApp(
    <TwoDigitNumberTextField
      leadingText="Days"
      trailingText="d"
      initialValue={initialValue}
      min={min}
      max={max}
      onChanged={onChanged}
    />,
  );
  // The elements are handed out as functions, so each use queries the document as it is at that
  // moment.
  return {
    onChanged,
    input: () => screen.getByRole('textbox', { name: 'Days' }),
    // The name is the mathematical minus sign, as in the button's aria-label; a keyboard hyphen
    // would not match.
    minus: () => screen.getByRole('button', { name: '−' }),
    plus: () => screen.getByRole('button', { name: '+' }),
  };
}

describe('two-digit counter rules', () => {
  it('wraps plus above the maximum to the minimum and minus below the minimum to the maximum', () => {
    // Both ways of wrapping occur: 99 plus one gives 0 by the remainder of 100, while 10 plus one
    // gives 11, which is over the maximum 10 and so becomes the minimum 1.
    const cases = [
      { step: incrementTwoDigit, value: 5, min: 0, max: 99, expected: 6 },
      { step: incrementTwoDigit, value: 99, min: 0, max: 99, expected: 0 },
      { step: incrementTwoDigit, value: 10, min: 1, max: 10, expected: 1 },
      { step: decrementTwoDigit, value: 0, min: 0, max: 99, expected: 99 },
      { step: decrementTwoDigit, value: 1, min: 1, max: 12, expected: 12 },
      { step: decrementTwoDigit, value: 50, min: 1, max: 99, expected: 49 },
    ];
    for (const { step, value, min, max, expected } of cases) {
      // The inputs are part of the compared objects, so a failure names the step and the numbers
      // it ran with.
      expect({ step: step.name, value, min, max, result: step(value, { min, max }) }).toEqual({
        step: step.name,
        value,
        min,
        max,
        result: expected,
      });
    }
  });
});

describe('TwoDigitNumberTextField', () => {
  it('offers plus only below the maximum and minus only above the minimum', async () => {
    const user = userEvent.setup();
    const top = renderCounter(99, 1, 99);
    expect(top.plus()).toBeDisabled();
    await user.click(top.minus());
    expect(top.onChanged).toHaveBeenLastCalledWith(99, 98);
    expect(top.input()).toHaveValue('98');
    expect(top.plus()).toBeEnabled();
  });

  it('at its minimum offers no minus', () => {
    const bottom = renderCounter(0, 0, 99);
    expect(bottom.minus()).toBeDisabled();
    expect(bottom.plus()).toBeEnabled();
  });

  it('holds a typed number above the maximum as the maximum and rewrites the text at once', async () => {
    const user = userEvent.setup();
    const counter = renderCounter(3, 1, 10);
    await user.clear(counter.input());
    await user.type(counter.input(), '50');
    expect(counter.input()).toHaveValue('10');
    // The old value is 5, not 3: clearing changes only the text, the digit 5 is within 1 to 10 and
    // is held at once, and then 50 is cut to 10.
    expect(counter.onChanged).toHaveBeenLastCalledWith(5, 10);
    expect(counter.plus()).toBeDisabled();
    await user.click(counter.minus());
    expect(counter.onChanged).toHaveBeenLastCalledWith(10, 9);
  });

  // Each row gives the keys typed, the text shown and the number held. A separator or an 'e' ends
  // the number, while an 'a' is merely dropped, so '1a5' goes on to 15.
  it.each([
    ['1.5', '1', 1],
    ['1,5', '1', 1],
    ['2e1', '2', 2],
    ['1a5', '15', 15],
  ])(
    'accepts digits only, a separator ending the number: %j typed over the value shows %j',
    async (typed, shown, value) => {
      const user = userEvent.setup();
      const counter = renderCounter(7, 0, 99);
      // The click selects the 7, so the first key replaces it; keyboard then types without another
      // click that could undo the selection.
      await user.click(counter.input());
      await user.keyboard(typed);
      expect(counter.input()).toHaveValue(shown);
      // The old value depends on the row: for '1a5' it is 1, held after the first key.
      expect(counter.onChanged).toHaveBeenLastCalledWith(expect.any(Number), value);
    },
  );

  it('keeps its value when only a sign or letters are typed', async () => {
    const user = userEvent.setup();
    const counter = renderCounter(15, 0, 99);
    await user.clear(counter.input());
    // Both characters are filtered out, so the text stays empty and the tab brings back 15 without
    // a report.
    await user.type(counter.input(), '-a');
    await user.tab();
    expect(counter.input()).toHaveValue('15');
    expect(counter.onChanged).not.toHaveBeenCalled();
  });

  it('raises a typed number below the minimum to the minimum when editing ends', async () => {
    const user = userEvent.setup();
    const counter = renderCounter(4, 1, 99);
    await user.clear(counter.input());
    await user.type(counter.input(), '0');
    // 0 is below the minimum 1, so only the text changes and 4 stays held until the blur raises
    // it.
    expect(counter.onChanged).not.toHaveBeenCalled();
    await user.tab();
    expect(counter.input()).toHaveValue('1');
    expect(counter.onChanged).toHaveBeenLastCalledWith(4, 1);
    expect(counter.minus()).toBeDisabled();
  });

  it('shows the held value again when the input is left empty', async () => {
    const user = userEvent.setup();
    const counter = renderCounter(12, 0, 99);
    await user.clear(counter.input());
    await user.tab();
    expect(counter.input()).toHaveValue('12');
    expect(counter.onChanged).not.toHaveBeenCalled();
  });

  it('holds an initial value outside the bounds within them, and follows a new initial value', async () => {
    const user = userEvent.setup();
    function Parent() {
      // Starts at 0, below the minimum 1, so the counter has to show 1 without any input by the
      // user.
      const [days, setDays] = useState(0);
      return (
        <>
          <TwoDigitNumberTextField
            leadingText="Days"
            initialValue={days}
            min={1}
            max={20}
            onChanged={() => {}}
          />
          <button type="button" onClick={() => setDays(14)}>
            Preset
          </button>
        </>
      );
    }
    renderWithApp(<Parent />);
    expect(screen.getByRole('textbox', { name: 'Days' })).toHaveValue('1');
    await user.click(screen.getByRole('button', { name: 'Preset' }));
    expect(screen.getByRole('textbox', { name: 'Days' })).toHaveValue('14');
  });
});
