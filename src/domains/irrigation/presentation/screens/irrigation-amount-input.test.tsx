/*
 * Types into the amount input with simulated keys and checks both what the box shows and what
 * amountOf reads through the keys. Each case renders the input in a real form under a chosen
 * locale, so the validator can be run through the form's controller.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deDE, enUS, type AppLocale } from '../../../../l10n/app-locale';
import { QuelmarForm, QuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { renderWithApp } from '../../../../shared/test-utils';
import { amountOf, IrrigationAmountInput, useAmountKeys, type AmountKeys } from './irrigation-amount-input';
import type { AmountInput } from './irrigation-screen-rules';

/**
 * The keys come from a hook and so can only be made inside a component; Form hands them out
 * through the outer variable on each render. The returned amount is a function, so it reads the
 * value after the typing.
 */
function renderAmount(input: AmountInput, locale: AppLocale, initialValue = 1) {
  const controller = new QuelmarFormController();
  let keys: AmountKeys | undefined;
  function Form() {
    keys = useAmountKeys();
    return (
      <QuelmarForm controller={controller}>
        <IrrigationAmountInput keys={keys} input={input} initialValue={initialValue} />
      </QuelmarForm>
    );
  }
  renderWithApp(<Form />, { locale });
  return { controller, amount: () => amountOf(keys!, input) };
}

// The add screen's amount starts at 1; the box selects it when tapped, so the typed text replaces it.
describe('the irrigation amount typed over its starting 1', () => {
  // Whole millimetres stop at the first character that is no digit: "12.75" leaves 12 and "1e9"
  // leaves 1. Litres keep the locale's decimal sign, so "2,5" under deDE holds 2.5.
  it.each([
    ['millimetres', enUS, '7,5', '7', 7],
    ['millimetres', deDE, '7,5', '7', 7],
    ['millimetres', enUS, '0.5', '0', 0],
    ['millimetres', enUS, '1e9', '1', 1],
    ['millimetres', enUS, '12.75', '12', 12],
    ['millimetres', enUS, '25', '25', 25],
    ['dripper', deDE, '2,5', '2,5', 2.5],
    ['dripper', enUS, '0.5', '0.5', 0.5],
  ] as const)('%s under %s: %j shows %j and holds %s', async (input, locale, typed, shown, value) => {
    const user = userEvent.setup();
    const { amount } = renderAmount(input, locale);
    const box = within(input);
    await user.click(box);
    await user.keyboard(typed);
    expect(box).toHaveValue(shown);
    expect(amount()).toBe(value);
  });

  it('refuses a typed "0,5" mm, which is 0 whole millimetres, when the form is checked', async () => {
    const user = userEvent.setup();
    const { controller, amount } = renderAmount('millimetres', deDE);
    await user.click(within('millimetres'));
    await user.keyboard('0,5');
    expect(amount()).toBe(0);
    // The field holds 0, and amountIsValid asks for at least 1 millimetre, so the form is refused
    // only now.
    expect(controller.validateAll()).toBe(false);
    expect(await screen.findByText('muss ausgewählt werden')).toBeVisible();
  });
});

/**
 * Finds the input element and also checks data-unit, so a case fails if the other kind of input
 * was drawn.
 */
function within(input: AmountInput): HTMLInputElement {
  const unit = screen.getByTestId('irrigation-amount');
  expect(unit.dataset.unit).toBe(input);
  return unit.querySelector('input')!;
}
