import type { Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect } from './fixtures';

export const addIrrigationScreen = (page: Page) => page.getByTestId('add-irrigation-screen');

/**
 * From the add-new screen's "Add irrigation": Hofschlag ticked on the compound page, the plots in
 * `untick` unticked again, and `mm` as the amount. The screen is left open, ready to save.
 */
export async function fillHofschlag(page: Page, untick: readonly string[], mm: string): Promise<void> {
  const screen = addIrrigationScreen(page);
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await page.getByRole('main').getByRole('button', { name: en.enter_irrigation, exact: true }).click();
  await expect(screen).toBeVisible();
  await screen
    .getByTestId('irrigation-section-selection')
    .getByRole('button', { name: en.select, exact: true })
    .click();
  const compounds = page.getByTestId('field-compound-selection-screen');
  await compounds.getByRole('checkbox', { name: 'Hofschlag', exact: true }).check();
  await compounds.getByRole('button', { name: en.back }).click();
  // The units of the chosen compound are loaded (the save is ready) before the list is opened.
  await expect(screen.getByTestId('add-irrigation-save')).toBeEnabled();
  const hofschlag = screen.getByTestId('compound-sections-1');
  await hofschlag.getByText(/^Hofschlag \(/).click();
  // The entry opens by growing downwards, its lower rows cut off until it stands open. A plot is unticked
  // once it shows whole, as a user sees it: before, the click's scroll into view scrolls the half-open
  // entry, which the growing height scrolls back between press and release, so the release lands beside
  // the box.
  for (const name of untick) {
    const box = hofschlag.getByRole('checkbox', { name });
    await expect(box).toBeInViewport({ ratio: 1 });
    await box.uncheck();
  }
  await expect(hofschlag.getByRole('checkbox', { name: 'Hofschlag West' })).toBeChecked();
  await screen.getByTestId('irrigation-amount').getByRole('textbox').fill(mm);
}

/**
 * Types `text` into the amount key by key, as the phone's keyboard does, after tapping the box (which
 * selects the figure it shows, so the typed text replaces it).
 */
export async function typeAmount(page: Page, text: string): Promise<void> {
  const box = addIrrigationScreen(page).getByTestId('irrigation-amount').getByRole('textbox');
  // A box that has the focus already is left first: the tap selects its figure as it takes the focus.
  await box.blur();
  await box.click();
  await box.pressSequentially(text);
}
