/*
 * Tests the referral screen and the about page against replaced dependencies: a fake user facade,
 * a spied clipboard and a spied team loader. The referral cases follow the path from the first tap
 * to the copied message, and two ways in which no message may appear. The about case checks the
 * order and the translation of the team.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { UserFacade } from '../../../domains/user/application/user-facade';
import { userFacadeProvider } from '../../../domains/user/application/user-facade';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { overrideWithValue } from '../../provider';
import { right } from '../../shared/either';
import * as clipboard from '../../platform/clipboard';
import * as team from '../../constants/team';
import { SettingsAboutUsScreen, SettingsRecommendQuelmarScreen } from './settings-info-screens';
import { renderSettingsScreen } from './testing/settings-test-world';

describe('the referral screen', () => {
  it('asks for the code only after "Code", and copying it says so', async () => {
    const createReferralCode = vi.fn(async () => right({ code: 'OSTREL-0001' }));
    const copied = vi.spyOn(clipboard, 'copyToClipboard').mockResolvedValue(undefined);
    renderSettingsScreen(<SettingsRecommendQuelmarScreen />, {
      overrides: [overrideWithValue(userFacadeProvider, { createReferralCode } as unknown as UserFacade)],
    });
    // Rendering alone must not ask for a code; the request starts with the tap that follows.
    expect(createReferralCode).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Code' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OSTREL-0001' }));
    expect(await screen.findByText(en.copied_to_clipboard)).toBeVisible();
    expect(copied).toHaveBeenCalledWith('OSTREL-0001');
    // Copying reuses the code already received and does not request another.
    expect(createReferralCode).toHaveBeenCalledTimes(1);
  });

  // The first row gives no code and so no button to press; the second gives a code whose copy is
  // rejected.
  it.each([
    ['an answer without a code', async () => right({ code: null })],
    ['a refused copy', async () => right({ code: 'OSTREL-0002' })],
  ])('%s shows no message', async (caseName, createReferralCode) => {
    vi.spyOn(clipboard, 'copyToClipboard').mockRejectedValue(new Error('not allowed'));
    renderSettingsScreen(<SettingsRecommendQuelmarScreen />, {
      overrides: [overrideWithValue(userFacadeProvider, { createReferralCode } as unknown as UserFacade)],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Code' }));
    if (caseName === 'a refused copy')
      fireEvent.click(await screen.findByRole('button', { name: 'OSTREL-0002' }));
    else await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Absence can be checked too early: the pause gives the rejected copy time to settle, so a
    // wrongly shown message would be on screen by then.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(en.copied_to_clipboard)).toBeNull();
  });
});

describe('the about page', () => {
  it('lists the team in the asset order with the occupations in the current language', async () => {
    // Zoe before Adam is not alphabetical, so a screen that sorted the names would fail.
    vi.spyOn(team, 'loadTeam').mockResolvedValue([
      { name: 'Zoe', occupation: 'occupation_ceo_co_founder' },
      { name: 'Adam', occupation: 'occupation_finance' },
    ]);
    renderSettingsScreen(<SettingsAboutUsScreen />);
    const members = await screen.findAllByTestId('team-member');
    expect(members.map((m) => m.textContent)).toEqual([
      `Zoe${en.occupation_ceo_co_founder}`,
      `Adam${en.occupation_finance}`,
    ]);
  });
});
