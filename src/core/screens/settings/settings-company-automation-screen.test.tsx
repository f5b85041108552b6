/*
 * Drives the automation settings screen in a rendered test world and checks what is asked, sent
 * and kept. A fake update call takes the save, so a test can inspect the request and count how
 * often the navigator closed the screen. The cases cover a cancelled and a confirmed save, a save
 * with no net change, and a failed save. Expected requests are built with copyWith from the loaded
 * settings, so a field changed by mistake fails the comparison.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CompanyFailure } from '../../../domains/company/domain/company-failure';
import { CompanyAutomationSettings } from '../../../domains/company/domain/company-settings';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { left, right, type Either } from '../../shared/either';
import { SettingsCompanyAutomationScreen } from './settings-company-automation-screen';
import { renderSettingsScreen } from './testing/settings-test-world';

/**
 * The baseline of each case: manual mode, harvest off, offset 7. The getter returns this same
 * object, so expectations can be derived from it.
 */
const loaded = new CompanyAutomationSettings({
  jobAutomationMode: 'manual',
  harvestAutomationActive: false,
  harvestAutomationOffsetInDays: 7,
});

function world() {
  // Answers with the settings it was given, so a save succeeds unless a test queues another result
  // for the next call.
  const update = vi.fn(
    async (settings: CompanyAutomationSettings): Promise<Either<CompanyFailure, CompanyAutomationSettings>> =>
      right(settings),
  );
  const view = renderSettingsScreen(<SettingsCompanyAutomationScreen />, {
    company: {
      getCompanyAutomationSettings: async () => right(loaded),
      updateCompanyAutomationSettings: update,
    },
  });
  return { ...view, update };
}

async function chooseMode(label: string) {
  // A Material UI select opens its list on mouse down; a plain click event would leave the options
  // unrendered.
  fireEvent.mouseDown(
    await screen.findByRole('combobox', { name: en.cas_screen_job_automation_section_title }),
  );
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

describe('automation settings', () => {
  it('"semi" shows its warning, asks, and after OK saves and closes', async () => {
    const w = world();
    await chooseMode(en.cas_screen_automation_mode_semi);
    expect(screen.getByText(en.cas_scrren_job_automation_section_warning)).toBeVisible();

    fireEvent.click(screen.getByTestId('automation-save'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(en.cas_screen_confirmation_warning_content);
    fireEvent.click(within(dialog).getByRole('button', { name: en.cancel }));
    // The dialog has to be gone before the second save, or the later search could find the
    // cancelled one and press its OK.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(w.update).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('automation-save'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.ok }));
    await waitFor(() => expect(w.navigator.pops()).toBe(1));
    expect(w.update).toHaveBeenCalledWith(loaded.copyWith({ jobAutomationMode: 'semi' }));
  });

  it('closes without a question or a request when the mode is set back to the loaded one', async () => {
    const w = world();
    await chooseMode(en.cas_screen_automation_mode_full);
    // Going from manual to full and back leaves the edits equal to the loaded settings, so the
    // save takes the path without a dialog.
    await chooseMode(en.cas_screen_automation_mode_manual);
    expect(screen.queryByText(en.cas_scrren_job_automation_section_warning)).toBeNull();
    fireEvent.click(screen.getByTestId('automation-save'));
    await waitFor(() => expect(w.navigator.pops()).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(w.update).not.toHaveBeenCalled();
  });

  it('sends the harvest switch and the typed offset; a failure keeps the edits and shows the red bar', async () => {
    const w = world();
    w.update.mockResolvedValueOnce(left(CompanyFailure.noConnection()));
    fireEvent.click(
      await screen.findByRole('switch', { name: en.cas_screen_harvest_automation_section_title }),
    );
    expect(screen.getByText(en.cas_screen_harvest_automation_warning)).toBeVisible();
    const offset = screen.getByRole('textbox', {
      name: en.cas_screen_harvest_automation_offset_leading_text,
    });
    expect(offset).toHaveValue('7');
    fireEvent.change(offset, { target: { value: '15' } });

    fireEvent.click(screen.getByTestId('automation-save'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.ok }));
    expect(await screen.findByText(en.exc_no_connection)).toBeVisible();
    expect(w.update).toHaveBeenCalledWith(
      loaded.copyWith({ harvestAutomationActive: true, harvestAutomationOffsetInDays: 15 }),
    );
    // No pop, the typed 15 still in place and an enabled save button together mean that the user
    // can try again at once.
    expect(w.navigator.pops()).toBe(0);
    expect(offset).toHaveValue('15');
    expect(screen.getByTestId('automation-save')).toBeEnabled();
  });
});
