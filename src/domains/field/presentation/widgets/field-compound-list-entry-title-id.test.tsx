/*
 * Tests the compound title against a fake facade whose answer each test controls. The title only
 * watches the compound list, so a test renders it first and then calls `getFieldCompounds` on the
 * notifier of the same container. The facade's answer, a right with compounds or a left with a
 * failure, moves the list state on, and the title redraws from it.
 */
import { act, screen } from '@testing-library/react';

import { left, right, type Either } from '../../../../core/shared/either';
import { renderWithApp } from '../../../../shared/test-utils';
import type { FieldCompound } from '../../domain/field-compound';
import { FieldCompoundFailure } from '../../domain/field-compound-failure';
import {
  FakeFieldFacade,
  compound,
  containerWith,
  deferred,
} from '../state_manager/field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '../state_manager/field_compound/field-compound-list-notifier';
import { FieldCompoundListEntryTitleId } from './field-list-entry';

const compounds = [compound(10, { name: 'Lindenacker' }), compound(11, { name: undefined })];

/**
 * Renders the title for `id` and runs one load to its end. Callers must await the returned
 * promise, because the state settles inside `act`. `color` is passed on only when given, so that
 * the component's own default stays in force otherwise.
 */
async function titleOf(
  id: number | undefined,
  answer: Promise<Either<FieldCompoundFailure, FieldCompound[]>> = Promise.resolve(right(compounds)),
  color?: string,
) {
  const fake = new FakeFieldFacade().on('getFieldCompounds', () => answer);
  const container = containerWith(fake);
  renderWithApp(<FieldCompoundListEntryTitleId id={id} {...(color ? { color } : {})} />, { container });
  return act(() => container.read(fieldCompoundListProvider.notifier).getFieldCompounds());
}

describe('FieldCompoundListEntryTitleId', () => {
  it('shows a spinner while the compounds load, then the name in bold black', async () => {
    // The answer stays open until the test resolves it, which holds the list in its loading state
    // long enough to look at the spinner.
    const answer = deferred<ReturnType<typeof right<typeof compounds>>>();
    const fake = new FakeFieldFacade().on('getFieldCompounds', () => answer.promise);
    const container = containerWith(fake);
    renderWithApp(<FieldCompoundListEntryTitleId id={10} />, { container });
    // Not awaited here: the load cannot finish before `answer.resolve` below, so awaiting it at
    // this point would hang the test.
    const load = act(() => container.read(fieldCompoundListProvider.notifier).getFieldCompounds());
    expect(screen.getByTestId('compound-title-loading')).toContainElement(screen.getByRole('progressbar'));
    answer.resolve(right(compounds));
    await load;
    const title = screen.getByTestId('compound-title');
    expect(title).toHaveTextContent(/^Lindenacker$/);
    const text = screen.getByText('Lindenacker');
    expect(getComputedStyle(text).fontWeight).toBe('700');
    expect(getComputedStyle(text).color).toBe('rgb(0, 0, 0)');
  });

  it('takes the colour it is given', async () => {
    // Passing `undefined` for the answer selects the default one with both compounds.
    await titleOf(10, undefined, '#9e9e9e');
    // Computed colours come back in decimal: hex 9e is 9 × 16 + 14 = 158.
    expect(getComputedStyle(screen.getByText('Lindenacker')).color).toBe('rgb(158, 158, 158)');
  });

  // Three different ways to end up without a name; 12 is absent from `compounds`, while 11 is
  // found but has no name.
  it.each([
    ['no id', undefined],
    ['an id no compound has', 12],
    ['a compound without a name', 11],
  ])('shows an empty text for %s', async (_name, id) => {
    await titleOf(id);
    // The anchored pattern demands that nothing is written, and the missing progress bar shows
    // that the load is over rather than still pending.
    expect(screen.getByTestId('compound-title')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty text after a failed read', async () => {
    await titleOf(10, Promise.resolve(left(FieldCompoundFailure.unexpected())));
    expect(screen.getByTestId('compound-title')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
