/*
 * Tests the farm's text fields and the dialog for an inactive farm as the user meets them, through
 * labels, buttons and messages. The field tests also reach into the field by its key to run the
 * check and read the value. The dialog tests put a scripted facade into the provider container, so
 * each press of the button gets the answer the test has chosen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { left, right, unit, type Either, type Unit } from '../../../../core/shared/either';
import { createFieldKey } from '../../../../shared/forms/form-field';
import { renderWithApp } from '../../../../shared/test-utils';
import { companyFacadeProvider, type CompanyFacade } from '../../application/company-facade';
import { CompanyFailure } from '../../domain/company-failure';
import { CompanyCityTextfield, CompanyNameTextfield } from './company-textfields';
import { showInactiveCompanyDialog } from './inactive-company-dialog';

describe('farm text fields', () => {
  // The second column is the expected message, null for an accepted name. Blanks alone count as
  // empty, while " A " passes.
  it.each([
    ['   ', 'Please enter a farm name.'],
    ['', 'Please enter a farm name.'],
    [' A ', null],
  ])('checks the name %j', async (typed, message) => {
    const key = createFieldKey<string>();
    renderWithApp(<CompanyNameTextfield fieldKey={key} initialValue="Farm" enabled />);
    const input = screen.getByLabelText('Farm name:');
    await userEvent.clear(input);
    if (typed !== '') await userEvent.type(input, typed);
    let valid = false;
    // The check is started from outside React, so act is needed to have the message drawn before
    // it is looked up.
    act(() => {
      valid = key.current!.validate();
    });
    expect(valid).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    // The check does not trim: " A " is still " A " afterwards.
    expect(key.current!.value).toBe(typed);
  });

  it('shows the value of a disabled field and does not let it be edited', () => {
    renderWithApp(<CompanyCityTextfield fieldKey={createFieldKey()} initialValue="Berlin" enabled={false} />);
    const input = screen.getByLabelText('Town');
    expect(input).toHaveValue('Berlin');
    expect(input).toBeDisabled();
  });
});

describe('InactiveCompanyDialog', () => {
  // Each answer is a function, so its promise is created only when the button asks for it. The
  // last answer repeats: with two answers, a third call gets index min(2, 1) = 1.
  function setUp(answers: (() => Promise<Either<CompanyFailure, Unit>>)[], mobile = true) {
    let calls = 0;
    const facade = {
      reactivateCompany: () => answers[Math.min(calls++, answers.length - 1)]!(),
    } as unknown as CompanyFacade;
    const container = new ProviderContainer({
      overrides: [
        overrideWithValue(companyFacadeProvider, facade),
        overrideWithValue(mobileProvider, mobile),
      ],
    });
    renderWithApp(<div />, { container });
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles only once the dialog has closed; the flag records
      // that moment for the tests.
      void showInactiveCompanyDialog(container).then(() => (closed = true));
    });
    return { container, isClosed: () => closed, calls: () => calls };
  }

  it('keeps the button off while the farm is reactivated and closes once it is', async () => {
    // The real resolver is stored here when the click calls the facade, so the request stays
    // pending until the test answers it.
    let answer: (value: Either<CompanyFailure, Unit>) => void = () => {};
    const { isClosed } = setUp([() => new Promise((resolve) => (answer = resolve))]);
    expect(screen.getByText('Weather data is beeing reloaded')).toBeInTheDocument();
    const ok = screen.getByRole('button', { name: 'OK' });
    await userEvent.click(ok);
    expect(ok).toBeDisabled();
    await act(async () => answer(right(unit)));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('stays open without a message after a failure, with the button on again for a second try', async () => {
    const { isClosed, calls } = setUp([
      async () => left(CompanyFailure.noConnection()),
      async () => right(unit),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The button being on again marks the end of the first request; only then does checking that
    // the dialog is still open prove anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled());
    expect(isClosed()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(calls()).toBe(2);
  });

  it('is not closed by a tap beside it or by Escape', async () => {
    const { isClosed } = setUp([async () => right(unit)]);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // A close would reach the flag through promise callbacks, so they get a turn before the test
    // claims that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isClosed()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
