/*
 * Drives the phone field through its number input and country button, and compares what the user
 * sees with the `PhoneNumber` held by the field key. The cases follow the value from null, through
 * typed and emptied numbers, to a change of country, which reaches the value only with the next
 * edit. They also cover the fallback country and the difference between a required and an optional
 * field.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderWithApp } from '../../../shared/test-utils';
import { createFieldKey } from '../../../shared/forms/form-field';
import type { PhoneNumber } from './phone-number';
import { UserPhoneNumberTextfield } from './user-phone-number-textfield';

/**
 * Creates a new key and callback spy for each call, so no value or recorded call carries over
 * between cases. The field is required unless a case says otherwise.
 */
function renderPhone(props: { initialCountryCode?: string; required?: boolean } = {}) {
  const key = createFieldKey<PhoneNumber | null>();
  const onCountryChanged = vi.fn();
  renderWithApp(
    <UserPhoneNumberTextfield
      fieldKey={key}
      initialCountryCode={props.initialCountryCode}
      required={props.required ?? true}
      onCountryChanged={onCountryChanged}
    />,
  );
  const input = screen.getByLabelText('Phone number');
  return { key, input, onCountryChanged };
}

describe('UserPhoneNumberTextfield', () => {
  it('has no value until a number is typed, then the selected country with the national number', async () => {
    const { key, input } = renderPhone({ initialCountryCode: 'DE' });
    expect(key.current?.value).toBeNull();
    // The input's text carries the dial code in front; the field cuts it off, so '+491701234567'
    // leaves '1701234567' as the national number.
    await userEvent.type(input, '1701234567');
    const value = key.current?.value;
    expect(value?.isoCode).toBe('DE');
    expect(value?.dialCode).toBe('+49');
    expect(value?.nationalNumber).toBe('1701234567');
    expect(value?.completeNumber).toBe('+491701234567');
    expect(key.current?.validate()).toBe(true);
  });

  // 'ZZ' has the form of an ISO code but no dial code is known for it, so it ends at the United
  // States just as an absent code does.
  it.each([
    [undefined, '+1'],
    ['ZZ', '+1'],
    ['AT', '+43'],
  ])('initial country %s shows the dial code %s', (initialCountryCode, dialCode) => {
    renderPhone({ initialCountryCode });
    expect(screen.getByRole('button', { name: /open flags menu/i })).toHaveTextContent(dialCode);
  });

  it('checks itself on leaving only once it holds a value, and an emptied number is required', async () => {
    const { key, input } = renderPhone({ initialCountryCode: 'DE' });
    // The value is still null here, and leaving the field runs the check only for a value that is
    // not null.
    fireEvent.blur(input);
    expect(screen.queryByText('This field is required')).toBeNull();
    await userEvent.type(input, '170');
    fireEvent.blur(input);
    expect(await screen.findByText('Please enter a valid phone number.')).toBeInTheDocument();
    // Clearing does not bring null back: the value stays a `PhoneNumber` with an empty national
    // number, which a required field refuses.
    await userEvent.clear(input);
    expect(key.current?.value?.nationalNumber).toBe('');
    expect(key.current?.validate()).toBe(false);
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
  });

  it('picking a country tells the owner but keeps the value until the number is edited', async () => {
    const { key, input, onCountryChanged } = renderPhone({ initialCountryCode: 'DE' });
    await userEvent.type(input, '1701234567');
    await userEvent.click(screen.getByRole('button', { name: /open flags menu/i }));
    const listbox = await screen.findByRole('listbox');
    // The text is neither an ISO code nor digits, so it can match by country name only.
    await userEvent.type(screen.getByLabelText('Search countries'), 'austr');
    const options = within(listbox).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(
      expect.arrayContaining([expect.stringContaining('Austria')]),
    );
    expect(options.every((o) => /austr/i.test(o.textContent ?? ''))).toBe(true);
    await userEvent.click(within(listbox).getByText('Austria'));
    expect(onCountryChanged).toHaveBeenCalledWith('AT');
    // A picked country is reported to the owner at once, but the field's value is not rebuilt, so
    // it still says Germany.
    expect(key.current?.value?.isoCode).toBe('DE');
    expect(key.current?.value?.dialCode).toBe('+49');
    // One more digit rebuilds the whole value with the picked country: +43 and '1701234567'
    // followed by '8'.
    await userEvent.type(input, '8');
    await waitFor(() => expect(key.current?.value?.dialCode).toBe('+43'));
    expect(key.current?.value?.isoCode).toBe('AT');
    expect(key.current?.value?.nationalNumber).toBe('17012345678');
  });

  it('is never refused when not required', async () => {
    const { key, input } = renderPhone({ required: false });
    expect(key.current?.validate()).toBe(true);
    // A single digit would be too short for a required number, so this covers a bad entry as well
    // as the null value above.
    await userEvent.type(input, '1');
    expect(key.current?.validate()).toBe(true);
  });
});
