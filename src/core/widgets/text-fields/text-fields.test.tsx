/*
 * Renders the text fields through renderWithApp and drives them as a user would: typing, tabbing
 * away, pressing Enter, tapping elsewhere. What is checked is when a validator's verdict becomes
 * visible, what the callbacks receive and where the focus ends up. QuelmarTextfield shows its
 * verdict on leaving, the other two fields after a change. The form case runs validation through a
 * QuelmarFormController instead and reads the values back through the field keys.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { useFieldKey, type FieldKey } from '../../../shared/forms/form-field';
import { digitsOnly } from '../../../shared/forms/input-formatters';
import { QuelmarForm, QuelmarFormController } from '../../../shared/forms/quelmar-form';
import { renderWithApp } from '../../../shared/test-utils';
import { QuelmarTextfield } from './quelmar-textfield';
import { TextFieldWithFixedText } from './text-field-with-fixed-text';
import { TextFormFieldRounded } from './text-form-field-rounded';

const emailValidator = (value: string) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value) ? undefined : 'Invalid e-mail';
/**
 * Trims first, so an entry of spaces alone counts as missing.
 */
const requiredValidator = (value: string) => (value.trim() === '' ? 'Required' : undefined);

describe('QuelmarTextfield', () => {
  it('validates when the user leaves it with text, never while typing and never when left empty', async () => {
    const user = userEvent.setup();
    renderWithApp(
      <>
        <QuelmarTextfield label="E-mail" validator={emailValidator} />
        <button type="button">Elsewhere</button>
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'E-mail' });

    // The validator rejects the empty string, so a missing message here means that leaving an
    // untouched field shows no verdict, not that the value was accepted.
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.queryByText('Invalid e-mail')).not.toBeInTheDocument();

    // Each step from 'a' to 'anna@' is already invalid, yet the message has to wait for the tab.
    await user.type(input, 'anna@');
    expect(screen.queryByText('Invalid e-mail')).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByText('Invalid e-mail')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    await user.type(input, 'farm.example');
    await user.tab();
    expect(screen.queryByText('Invalid e-mail')).not.toBeInTheDocument();
  });

  it('applies its input filters, tells each change and shows the character counter', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    renderWithApp(
      <QuelmarTextfield
        label="Postal code"
        inputFormatters={[digitsOnly]}
        maxLength={5}
        onChanged={(t) => changes.push(t)}
      />,
    );
    await user.type(screen.getByRole('textbox', { name: 'Postal code' }), '1a2');
    expect(screen.getByRole('textbox', { name: 'Postal code' })).toHaveValue('12');
    // One call per keystroke: the 'a' is filtered out, but the unchanged '1' is still reported,
    // which gives the repeated entry.
    expect(changes).toEqual(['1', '1', '12']);
    // The counter counts the filtered text, two digits, not the three keys pressed.
    expect(screen.getByText('2/5')).toBeInTheDocument();
  });
  // Enter takes the focus away only when no completion action is given; with one, the action runs
  // once and the field keeps the focus.
  it.each([
    ['leaves the field', false],
    ['runs the completion action', true],
  ])('on the keyboard action key %s', async (_case, completes) => {
    const onEditingComplete = vi.fn();
    renderWithApp(
      <QuelmarTextfield label="Name" onEditingComplete={completes ? onEditingComplete : undefined} />,
    );
    const input = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(input, 'Anna{Enter}');
    expect(onEditingComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
    if (completes) expect(input).toHaveFocus();
    else expect(input).not.toHaveFocus();
  });
});

describe('QuelmarForm', () => {
  it('validates all fields at once, shows every error, and gives the values through the keys', async () => {
    const user = userEvent.setup();
    const controller = new QuelmarFormController();
    // The keys are made by hooks inside Form but kept out here, so that the test can read them
    // after rendering.
    const keys: { name?: FieldKey<string>; mail?: FieldKey<string> } = {};
    function Form() {
      keys.name = useFieldKey<string>();
      keys.mail = useFieldKey<string>();
      return (
        <QuelmarForm controller={controller}>
          <QuelmarTextfield label="Name" fieldKey={keys.name} validator={requiredValidator} />
          <QuelmarTextfield label="E-mail" fieldKey={keys.mail} validator={emailValidator} initialValue="x" />
        </QuelmarForm>
      );
    }
    renderWithApp(<Form />);
    // Starts as the opposite of the expected result, so the check below passes only if validateAll
    // really returned false.
    let valid = true;
    // validateAll updates React state outside a user event, so it runs in act; the new messages
    // are then rendered before they are looked up.
    act(() => {
      valid = controller.validateAll();
    });
    expect(valid).toBe(false);
    // Neither field has been touched: the name is empty and the 'x' has no @, and both messages
    // appear all the same.
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('Invalid e-mail')).toBeInTheDocument();

    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Anna');
    await user.clear(screen.getByRole('textbox', { name: 'E-mail' }));
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'anna@farm.example');
    act(() => {
      valid = controller.validateAll();
    });
    expect(valid).toBe(true);
    expect(keys.name?.current?.value).toBe('Anna');
    expect(keys.mail?.current?.value).toBe('anna@farm.example');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });
});

describe('TextFormFieldRounded', () => {
  it('validates after every change once the user has typed', async () => {
    const user = userEvent.setup();
    renderWithApp(<TextFormFieldRounded label="Street" validator={requiredValidator} />);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: 'Street' });
    await user.type(input, 'M');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    // The message shows while the input still has the focus; no tab is needed, unlike in
    // QuelmarTextfield.
    await user.clear(input);
    expect(screen.getByText('Required')).toBeInTheDocument();
  });
});

describe('TextFieldWithFixedText', () => {
  it('turns red while the typed text is rejected and white again once it is corrected', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithApp(
      <TextFieldWithFixedText
        fixedText="min"
        initialText="30"
        validator={(value) => (/^\d+$/.test(value) ? undefined : 'Whole minutes')}
        onChanged={onChanged}
      />,
    );
    const box = screen.getByTestId('text-field-with-fixed-text');
    const input = screen.getByRole('textbox', { name: 'min' });
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
    // selectOnFocus is off by default, so the 'x' is added to the starting text: '30x' fails the
    // digits-only pattern.
    await user.type(input, 'x');
    // This is the computed form of #F44336, which the component puts on the box around the input,
    // not on the input.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(244, 67, 54)');
    await user.type(input, '{Backspace}');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(onChanged).toHaveBeenLastCalledWith('30');
  });

  it('ends editing with the action key and with a tap outside the input', async () => {
    const user = userEvent.setup();
    const onEditingDone = vi.fn();
    renderWithApp(
      <>
        <TextFieldWithFixedText fixedText="mm (L/m²)" initialText="" onEditingDone={onEditingDone} />
        <p>Outside</p>
      </>,
    );
    // Without an ariaLabel the unit text is the input's accessible name.
    const input = screen.getByRole('textbox', { name: 'mm (L/m²)' });
    await user.click(input);
    await user.keyboard('4{Enter}');
    // Exactly one call: the blur that Enter causes does not report the end of editing a second
    // time.
    expect(onEditingDone).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();

    // The outside listener exists only while the field has the focus, so the input must be focused
    // again before the tap can count.
    await user.click(input);
    await user.click(screen.getByText('Outside'));
    expect(onEditingDone).toHaveBeenCalledTimes(2);
    expect(input).not.toHaveFocus();
  });
});
