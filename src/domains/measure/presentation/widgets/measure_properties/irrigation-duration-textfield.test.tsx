/*
 * Renders the duration field with a starting number of minutes and drives it as a user would:
 * focus, typing, leaving. Each case compares up to three things that can drift apart: the text in
 * the box, the unit behind it and the value held under the field key. Typing cases check the
 * masked text while the focus is still inside, whereas leaving cases click another button first,
 * because short minutes are only written out on blur. The last group sets values through the key
 * to test the validator alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Duration } from '@/core/util/duration';
import { createFieldKey } from '@/shared/forms/form-field';
import { renderWithApp } from '@/shared/test-utils';
import { getMinutesFromDurationString } from './duration-texts';
import { IrrigationDurationTextfield } from './irrigation-duration-textfield';

/**
 * The extra button gives the focus somewhere to go, so a click on it triggers the blur handling.
 */
function renderField(minutes: number) {
  const key = createFieldKey<string>();
  const onFocusLost = vi.fn();
  renderWithApp(
    <>
      <IrrigationDurationTextfield
        fieldKey={key}
        initialDuration={Duration.of({ minutes })}
        onFocusLost={onFocusLost}
      />
      <button>elsewhere</button>
    </>,
  );
  const input = screen.getByRole('textbox', { name: 'Duration' });
  // An input's value is not part of `textContent`, so this yields the unit alone. It is a function
  // because the unit changes with each entry and must be read afresh.
  const unit = () => screen.getByTestId('irrigation-duration-textfield').textContent;
  return { key, input, unit, onFocusLost };
}

describe('the planned duration field', () => {
  it('starts with the duration in hours and minutes and its unit', () => {
    const { key, input, unit } = renderField(90);
    expect(input).toHaveValue('01:30');
    expect(unit()).toBe('h.:min.');
    expect(key.current?.value).toBe('01:30');
  });

  // Digits fill hours first: "013" is one hour and a single minute digit, 60 + 3 = 63, and
  // "123456" loses its last two digits. A separator closes the hours early, so "1,5" is 65
  // minutes, not an hour and a half.
  it.each([
    ['0045', '00:45', 'min.', 45],
    ['0200', '02:00', 'h.', 120],
    ['2', '2', 'h.', 120],
    ['013', '01:3', 'h.:min.', 63],
    ['123456', '12:34', 'h.:min.', 754],
    ['1,30', '01:30', 'h.:min.', 90],
    ['1.30', '01:30', 'h.:min.', 90],
    ['1:30', '01:30', 'h.:min.', 90],
    ['1,5', '01:5', 'h.:min.', 65],
    ['12.5', '12:5', 'h.:min.', 725],
  ])('takes %j as %j with %j (%i minutes)', async (typed, shown, unitText, minutes) => {
    const { key, input, unit } = renderField(90);
    await userEvent.click(input);
    // Focusing clears the text for a new entry; the value is kept until something is typed.
    expect(input).toHaveValue('');
    expect(key.current?.value).toBe('01:30');
    await userEvent.type(input, typed);
    expect(input).toHaveValue(shown);
    expect(unit()).toBe(unitText);
    expect(getMinutesFromDurationString(key.current?.value)).toBe(minutes);
  });

  it.each([
    ['1,5', '01:05', 65],
    ['2,', '02:00', 120],
    [',', '00:00', 0],
    ['130', '13:00', 780],
  ])('writes %j out as %j when left (%i minutes)', async (typed, left, minutes) => {
    const { key, input, onFocusLost } = renderField(90);
    // `type` clicks the input first, and that focus clears "01:30", so the typed keys start from
    // an empty box.
    await userEvent.type(input, typed);
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(input).toHaveValue(left);
    expect(key.current?.value).toBe(left);
    expect(getMinutesFromDurationString(key.current?.value)).toBe(minutes);
    // The callback must receive the completed text, which holds only if the value is updated
    // before the callback runs on blur.
    expect(onFocusLost).toHaveBeenLastCalledWith(left);
    expect(key.current?.validate()).toBe(minutes > 0);
  });

  it('makes an emptied entry "0" when left, refused as no duration', async () => {
    const { key, input, onFocusLost } = renderField(90);
    await userEvent.type(input, '5');
    await userEvent.clear(input);
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(key.current?.value).toBe('0');
    expect(input).toHaveValue('0');
    expect(screen.getByText('must be selected')).toBeInTheDocument();
    expect(onFocusLost).toHaveBeenLastCalledWith('0');
  });

  it('shows the kept value again when left without typing', async () => {
    const { key, input, onFocusLost } = renderField(45);
    await userEvent.click(input);
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(input).toHaveValue('00:45');
    expect(key.current?.value).toBe('00:45');
    expect(onFocusLost).toHaveBeenCalledWith('00:45');
    expect(screen.queryByText('must be selected')).toBeNull();
  });

  it.each(['00:00', '00:0', '0:00', '0:0', '0', ''])('refuses the zero duration %j', async (text) => {
    const { key } = renderField(0);
    // Setting the value through the key bypasses the mask, so forms such as "0:0" reach the
    // validator unchanged.
    key.current?.didChange(text);
    expect(key.current?.validate()).toBe(false);
    expect(await screen.findByText('must be selected')).toBeInTheDocument();
  });
});
