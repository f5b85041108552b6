/*
 * Pins down the two pure functions behind the account page: the text of the total area and the
 * plan of what a save writes. The save tests share one loaded state and one set of inputs equal to
 * it, so each case changes a value or two and checks which parts of the plan appear. A part that
 * is not to be sent has to be undefined.
 */
import { describe, expect, it } from 'vitest';

import { Company } from '../../../domains/company/domain/company';
import { CompanyOperatingParameters } from '../../../domains/company/domain/company-settings';
import { testUser } from '../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { planAccountSave, totalAreaText, type AccountInputs } from './account-settings';

describe('the total area', () => {
  // Rounding comes last, on the sum: 1.234 + 2.5 = 3.734 reads 3.73, and 0.005 + 0.001 = 0.006
  // reads 0.01. A missing area counts as zero.
  it.each([
    [[], '0.00 ha'],
    [[{}, { calculatedArea: undefined }], '0.00 ha'],
    [[{ calculatedArea: 1.234 }, { calculatedArea: 2.5 }, {}], '3.73 ha'],
    [[{ calculatedArea: 3.734 }], '3.73 ha'],
    [[{ calculatedArea: 0.005 }, { calculatedArea: 0.001 }], '0.01 ha'],
  ])('%o reads %s', (fields, text) => {
    expect(totalAreaText(fields)).toBe(text);
  });
});

describe('what a save of the account page sends', () => {
  const user = testUser({ first_name: 'Jonas', last_name: 'Berg', phone_number: '+4915112345678' });
  const company = new Company({ name: 'Hof Berg', address: 'Dorfstr. 1', postalCode: '12345', city: 'Feld' });
  const parameters = new CompanyOperatingParameters({ bedWidthInM: 1.5, tramlineWidthInM: 18 });
  const loaded = { user, company, parameters };
  const asLoaded: AccountInputs = {
    firstName: 'Jonas',
    lastName: 'Berg',
    phoneNumber: '+4915112345678',
    companyName: 'Hof Berg',
    street: 'Dorfstr. 1',
    postalCode: '12345',
    city: 'Feld',
    bedWidthInM: 1.5,
    tramlineWidthInM: 18,
  };

  it('sends only the user when nothing else changed, its e-mail address as loaded', () => {
    const plan = planAccountSave(loaded, { ...asLoaded, lastName: 'Bergmann' }, true);
    expect(plan.user.edited.lastName).toBe('Bergmann');
    expect(plan.user.edited.email).toBe(user.email);
    // Identity, not equality: the base has to be the loaded object itself.
    expect(plan.user.base).toBe(user);
    expect(plan.company).toBeUndefined();
    expect(plan.operatingParameters).toBeUndefined();
  });

  it.each([
    ['with the right and a changed farm value', true, { city: 'Wiese' }, true],
    ['with the right and no change', true, {}, false],
    ['without the right, even with a changed value', false, { companyName: 'Other' }, false],
  ])('sends the farm %s: %s', (_case, right, change, sent) => {
    const plan = planAccountSave(loaded, { ...asLoaded, ...change }, right);
    expect(plan.company !== undefined).toBe(sent);
    if (sent) expect(plan.company?.base).toBe(company);
  });

  it('sends the operating parameters only when a width changed, keeping the other as loaded', () => {
    expect(planAccountSave(loaded, asLoaded, true).operatingParameters).toBeUndefined();
    // The right is false here on purpose: the widths do not depend on it. Only the bed width
    // moves, from 1.5 to 1.8, and the tramline width stays 18.
    const plan = planAccountSave(loaded, { ...asLoaded, bedWidthInM: 1.8 }, false);
    expect(plan.operatingParameters?.bedWidthInM).toBe(1.8);
    expect(plan.operatingParameters?.tramlineWidthInM).toBe(18);
  });
});
