/*
 * Checks that the note field starts with the given text and holds at most 200 characters, whatever
 * arrives in one change.
 */
import { fireEvent, screen } from '@testing-library/react';

import { createFieldKey } from '@/shared/forms/form-field';
import { renderWithApp } from '@/shared/test-utils';
import { MessageForIrrigatorTextfield } from './message-for-irrigator-textfield';

describe('the note for the irrigator', () => {
  it('keeps the first text and refuses anything beyond 200 characters', () => {
    const key = createFieldKey<string>();
    renderWithApp(<MessageForIrrigatorTextfield fieldKey={key} initialValue="Hydrant 3" ariaLabel="note" />);
    const input = screen.getByRole('textbox', { name: 'note' });
    expect(key.current?.value).toBe('Hydrant 3');
    // A pasted text too long is cut, not taken whole.
    fireEvent.change(input, { target: { value: 'x'.repeat(250) } });
    // The change event sets the value directly, which the maxlength attribute does not prevent, so
    // the cut from 250 to 200 has to come from the input formatter.
    expect(key.current?.value).toHaveLength(200);
    expect(input).toHaveAttribute('maxlength', '200');
  });
});
