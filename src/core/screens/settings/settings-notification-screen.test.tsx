/*
 * Drives the notification screen through its visible controls and checks the user handed to the
 * update call. The test world supplies the user, a mock for the update and a navigator that counts
 * pops, so a closed screen reads as one pop and a screen kept open as none. Saving is
 * asynchronous, so the tests wait for the pop, the call or the message before looking at the
 * details.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { UserFailure } from '../../../domains/user/domain/user-failure';
import { testUser } from '../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { left } from '../../shared/either';
import { SettingsNotificationScreen } from './settings-notification-screen';
import { renderSettingsScreen } from './testing/settings-test-world';

/**
 * 90 minutes appear on the delay button as "01h:30m", the text the tests below search for.
 */
const overdueUser = testUser({
  overdue_job_notifications_enabled: true,
  overdue_job_notification_threshold_in_minutes: 90,
  new_job_notifications_enabled: true,
});

/**
 * The cast gives access to checked, which the general element type lacks.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: label }) as HTMLInputElement;

/**
 * The select opens on mouse down, not on click. Its options are drawn outside the dialog's
 * element, so they are searched for in the whole document.
 */
async function pick(label: string, option: string) {
  fireEvent.mouseDown(within(screen.getByRole('dialog')).getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('notification settings', () => {
  it('shows the loaded delay and saves it unchanged, then closes', async () => {
    const world = renderSettingsScreen(<SettingsNotificationScreen />, { user: overdueUser });
    expect(screen.getByRole('button', { name: '01h:30m' })).toBeVisible();
    fireEvent.click(screen.getByTestId('notification-save'));
    await waitFor(() => expect(world.navigator.pops()).toBe(1));
    const [edited] = world.updateUser.mock.calls[0]!;
    // The delay went from 90 minutes to a time of 1:30 and back, so this also covers both
    // conversions.
    expect(edited.overdueJobNotificationThresholdInMinutes).toBe(90);
    expect(edited.newJobNotificationsEnabled).toBe(true);
  });

  it('sends false and 0 minutes when the overdue switch is off; on again shows the loaded delay', async () => {
    const world = renderSettingsScreen(<SettingsNotificationScreen />, { user: overdueUser });
    fireEvent.click(switchOf(en.notify_when_overdue));
    // Switching off removes the delay field altogether, so its value is gone from the form.
    expect(screen.queryByRole('button', { name: '01h:30m' })).toBeNull();
    // The field is mounted anew and starts from the loaded user again.
    fireEvent.click(switchOf(en.notify_when_overdue));
    expect(screen.getByRole('button', { name: '01h:30m' })).toBeVisible();
    // The third click leaves the overdue switch off for the save.
    fireEvent.click(switchOf(en.notify_when_overdue));
    fireEvent.click(switchOf(en.measure_notification));

    fireEvent.click(screen.getByTestId('notification-save'));
    await waitFor(() => expect(world.updateUser).toHaveBeenCalledTimes(1));
    const [edited] = world.updateUser.mock.calls[0]!;
    expect(edited.overdueJobNotificationsEnabled).toBe(false);
    expect(edited.overdueJobNotificationThresholdInMinutes).toBe(0);
    expect(edited.newJobNotificationsEnabled).toBe(false);
  });

  it('takes a picked time of 2:05 as 125 minutes; a cancelled picker changes nothing', async () => {
    const world = renderSettingsScreen(<SettingsNotificationScreen />, { user: overdueUser });
    fireEvent.click(screen.getByRole('button', { name: '01h:30m' }));
    // An hour is really changed before cancelling, so a picker that kept its draft would be
    // noticed.
    await pick(en.hour, '05');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: en.cancel }));
    // The first dialog must be gone before the next opens, because the lookups expect exactly one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '01h:30m' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '01h:30m' }));
    await pick(en.hour, '02');
    await pick(en.minute, '05');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: en.ok }));
    expect(await screen.findByRole('button', { name: '02h:05m' })).toBeVisible();
    fireEvent.click(screen.getByTestId('notification-save'));
    await waitFor(() => expect(world.updateUser).toHaveBeenCalledTimes(1));
    // 2 hours and 5 minutes are 2 * 60 + 5 = 125.
    expect(world.updateUser.mock.calls[0]![0].overdueJobNotificationThresholdInMinutes).toBe(125);
  });

  it('stays open with the values and the red bar when the save fails', async () => {
    const world = renderSettingsScreen(<SettingsNotificationScreen />, { user: overdueUser });
    // Only the next update fails; the value is a returned left, not a rejected promise.
    world.updateUser.mockResolvedValueOnce(left(UserFailure.noConnection()));
    // Accessible names come without outer spaces, so the catalogue text is trimmed to match.
    fireEvent.click(switchOf(en.allow_drought_warnings.trim()));
    fireEvent.click(screen.getByTestId('notification-save'));
    expect(await screen.findByText(en.exc_no_connection)).toBeVisible();
    expect(world.navigator.pops()).toBe(0);
    // The one click above turned it on, and the failed save must not reset it.
    expect(switchOf(en.allow_drought_warnings.trim()).checked).toBe(true);
  });

  it('sends nothing while the user loads, and the close button sends nothing', async () => {
    const world = renderSettingsScreen(<SettingsNotificationScreen />, { user: 'loading' });
    expect(screen.getByRole('progressbar')).toBeVisible();
    fireEvent.click(screen.getByTestId('notification-save'));
    // The close button is disabled while a save is running, so the test waits until it can be
    // clicked.
    await waitFor(() => expect(screen.getByRole('button', { name: en.close })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: en.close }));
    await waitFor(() => expect(world.navigator.pops()).toBe(1));
    expect(world.updateUser).not.toHaveBeenCalled();
  });
});
