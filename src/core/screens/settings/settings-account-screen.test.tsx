/*
 * Checks which of the account page's three writes (user, farm, farm-wide widths) a press on the
 * save check sends, and when the page closes. The world renders the page for a test user whose
 * rights each test chooses, with a farm, widths and fields that are the same throughout. Spies
 * stand in for the writes and answer with success unless a test queues a failure. A closed page
 * shows as one pop on the navigator.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Company } from '../../../domains/company/domain/company';
import { CompanyFailure } from '../../../domains/company/domain/company-failure';
import { CompanyOperatingParameters } from '../../../domains/company/domain/company-settings';
import { UserFailure } from '../../../domains/user/domain/user-failure';
import { testUser } from '../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import type { Field } from '../../../domains/field/domain/field';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { RoutePageBuilderContext } from '../../navigation/quelmar-navigator';
import { overrideWithValue } from '../../provider';
import { left, right, type Either } from '../../shared/either';
import { SettingsAccountScreen } from './settings-account-screen';
import { renderSettingsScreen } from './testing/settings-test-world';

const company = new Company({ name: 'Hof Berg', address: 'Dorfstr. 1', postalCode: '12345', city: 'Feld' });
const parameters = new CompanyOperatingParameters({ bedWidthInM: 1.5, tramlineWidthInM: 18 });

/**
 * The rights are spread over the user last, so they could also replace the name or phone number.
 * An empty object leaves the member without the right to change the farm.
 */
function world(rights: Record<string, unknown>) {
  const updateCompany = vi.fn(async (c: Company): Promise<Either<CompanyFailure, Company>> => right(c));
  const updateCompanyOperatingParameters = vi.fn(
    async (p: CompanyOperatingParameters): Promise<Either<CompanyFailure, CompanyOperatingParameters>> =>
      right(p),
  );
  // The page asks for a route page builder when it renders, so the test supplies one that builds
  // an empty page.
  const view = renderSettingsScreen(
    <RoutePageBuilderContext.Provider value={() => <div />}>
      <SettingsAccountScreen />
    </RoutePageBuilderContext.Provider>,
    {
      user: testUser({ first_name: 'Jonas', last_name: 'Berg', phone_number: '+4915112345678', ...rights }),
      company: {
        getCompany: async () => right(company),
        getCompanyOperatingParameters: async () => right(parameters),
        updateCompany,
        updateCompanyOperatingParameters,
      },
      overrides: [
        overrideWithValue(fieldsProvider, [
          { calculatedArea: 1.234 },
          { calculatedArea: 2.5 },
          {},
        ] as Field[]),
      ],
    },
  );
  return { ...view, updateCompany, updateCompanyOperatingParameters };
}

describe('the account page', () => {
  it('a member without the farm right sees the farm read-only and saves the profile alone', async () => {
    const w = world({});
    // The sum of the fixed fields: 1.234 + 2.5 + nothing for the field without an area = 3.734,
    // shown with two decimals as 3.73.
    expect(screen.getByTestId('account-total-area')).toHaveTextContent('3.73 ha');
    // The farm loads asynchronously, so its name field has to be awaited; the lines that follow
    // can then query directly.
    expect(await screen.findByLabelText(en.business_name)).toBeDisabled();
    expect(screen.getByLabelText(en.email)).toHaveAttribute('readonly');
    fireEvent.change(screen.getByLabelText(en.last_name), { target: { value: 'Bergmann' } });
    fireEvent.click(screen.getByTestId('account-save'));
    await waitFor(() => expect(w.navigator.pops()).toBe(1));
    expect(w.updateUser.mock.calls[0]![0].lastName).toBe('Bergmann');
    // Neither the farm nor the widths were edited, so the changed last name travels alone.
    expect(w.updateCompany).not.toHaveBeenCalled();
    expect(w.updateCompanyOperatingParameters).not.toHaveBeenCalled();
  });

  it('a refused user save keeps the page; the next save sends what is left and closes', async () => {
    const w = world({ permission_company_info: true });
    // Queued for one call: the first user save is refused, and the second falls back to the
    // world's successful answer.
    w.updateUser.mockResolvedValueOnce(left(UserFailure.noConnection()));
    fireEvent.change(await screen.findByLabelText(en.city), { target: { value: 'Wiese' } });
    fireEvent.click(screen.getByTestId('account-save'));
    expect(await screen.findByText(en.exc_no_connection)).toBeVisible();
    expect(w.navigator.pops()).toBe(0);
    // The farm's write went out although the user's was refused, because the writes do not wait
    // for each other's result.
    expect(w.updateCompany).toHaveBeenCalledTimes(1);
    expect(w.updateCompany.mock.calls[0]![0].city).toBe('Wiese');
    expect(screen.getByLabelText(en.city)).toHaveValue('Wiese');

    fireEvent.click(screen.getByTestId('account-save'));
    await waitFor(() => expect(w.navigator.pops()).toBe(1));
    // The user is sent on both presses, although this test edits the city alone.
    expect(w.updateUser).toHaveBeenCalledTimes(2);
    // The farm was saved and is the loaded farm now: it is not sent again.
    expect(w.updateCompany).toHaveBeenCalledTimes(1);
  });

  it('a blank farm name sends nothing and shows its message', async () => {
    const w = world({ permission_company_info: true });
    // Two spaces count as blank, so the validator must look past the mere length of the text.
    fireEvent.change(await screen.findByLabelText(en.business_name), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('account-save'));
    expect(await screen.findByText(en.please_enter_a_business_name)).toBeVisible();
    // One invalid field holds back all writes, the user's included, although the user's own fields
    // have no error.
    expect(w.updateUser).not.toHaveBeenCalled();
    expect(w.updateCompany).not.toHaveBeenCalled();
  });
});
