/*
 * Renders the agro-model settings screen in a test world and checks what a press on its save check
 * leads to. Each test fixes the answer of the parameter read, works the form through its roles and
 * test ids, and answers the confirmation dialogs in the order they open. The outcome is judged
 * from two sides: the record handed to the update spy, and the number of pops on the navigator,
 * where 1 means the screen closed and 0 means it stayed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CompanyAgroModelParameters } from '../../../../domains/company/domain/company-settings';
import type { CompanyRepository } from '../../../../domains/company/infrastructure/company-repository';
import { AppLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { QuelmarFailure } from '../../../failures/quelmar-failure';
import { DateTime } from '../../../shared/date-time';
import { left, right, type Either } from '../../../shared/either';
import { renderSettingsScreen } from '../testing/settings-test-world';
import { SettingsCompanyAgroModelParametersScreen } from './settings-company-agro-model-parameters-screen';

/**
 * The tests compare against these values in their displayed form: 0.42 reads "42% nFK" and 1.05
 * reads "105%". The hot-days interval 1 is an entry of its list, the cold-days interval 1.2 is
 * not. The override and both rules start switched off, so that a test can switch on one of them
 * and expect a single changed flag.
 */
const loaded = new CompanyAgroModelParameters({
  irrigationAmountOverrideInMm: 15,
  irrigationRecommendationThreshold: 0.42,
  localMeteorologicalFactor: 1.05,
  irrigationAmountOverrideInMmActive: false,
  initIrrRuleActiveColdDays: false,
  initIrrRuleStartDateColdDays: DateTime.local(2024, 3, 1),
  initIrrRuleEndDateColdDays: DateTime.local(2024, 5, 15),
  initIrrRuleActiveHotDays: false,
  initIrrRuleStartDateHotDays: DateTime.local(2024, 6, 1),
  initIrrRuleEndDateHotDays: DateTime.local(2024, 8, 31),
  initIrrRuleFrequencyColdDays: 1.2,
  initIrrRuleFrequencyHotDays: 1,
  initIrrRuleIrrigationDoseInMmLightSoil: 8,
  initIrrRuleIrrigationDoseInMmMediumSoil: 10,
  initIrrRuleIrrigationDoseInMmHeavySoil: 12,
});

type Answer = Either<QuelmarFailure, CompanyAgroModelParameters>;

function world(read: Answer) {
  // Answers with the record it was given, as a successful save; a test that needs a failure queues
  // one with mockResolvedValueOnce before it presses the check.
  const update = vi.fn(async (p: CompanyAgroModelParameters): Promise<Answer> => right(p));
  const repository: Partial<CompanyRepository> = {
    getCompanyAgroModelParameters: async () => read,
    updateCompanyAgroModelParameters: update,
  };
  const view = renderSettingsScreen(<SettingsCompanyAgroModelParametersScreen />, { repository });
  return { ...view, update };
}

/**
 * Waits for the expected text before it clicks, so a wrong question fails the test instead of
 * being answered. The wait for the dialog's removal matters when two questions follow each other:
 * without it the next call could find the dialog that is still closing.
 */
async function answerDialog(text: string, button: string) {
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(dialog).toHaveTextContent(text));
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

describe('the agro-model screen', () => {
  it.each([
    ['no parameters yet (404)', left(QuelmarFailure.api(404, 'Not Found')), en.no_data_available],
    [
      'a failed load',
      left(QuelmarFailure.api(500, 'Internal Server Error')),
      'QuelmarFailure.api(errorCode: 500, message: Internal Server Error)',
    ],
  ])('%s: shows its text, and the check only closes', async (_case, read, text) => {
    const w = world(read as Answer);
    expect(await screen.findByText(text)).toBeVisible();
    // With no parameters on screen there is nothing to confirm or send, so the check leaves at
    // once.
    fireEvent.click(screen.getByTestId('agro-model-save'));
    await waitFor(() => expect(w.navigator.pops()).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(w.update).not.toHaveBeenCalled();
  });

  it('shows the loaded values; an off-list interval shows no entry; the override slider follows the box', async () => {
    world(right(loaded));
    expect(await screen.findByText('42% nFK')).toBeVisible();
    expect(screen.getByText('105%')).toBeVisible();
    const intervals = screen.getAllByRole('combobox');
    // An empty select may hold a zero-width space to keep its height, so the pattern accepts that
    // character as well as no text.
    expect(intervals[0]).toHaveTextContent(/^\u200b?$/);
    expect(intervals[1]).toHaveTextContent('1.0 Days');
    expect(screen.queryByText('15 mm')).toBeNull();
    // The checkbox stands for the recommended dose, so this click unticks it and switches the
    // override on. The slider then appears with the loaded 15 mm, which was kept while it was
    // hidden.
    fireEvent.click(screen.getByRole('checkbox', { name: en.amp_screen_use_recommended_checkbox }));
    expect(screen.getByText('15 mm')).toBeVisible();
  });

  it('a changed hot-days switch asks the general and the initial-irrigation question, then saves and closes', async () => {
    const w = world(right(loaded));
    fireEvent.click(
      await screen.findByRole('switch', {
        name: en.amp_screen_initial_irrigation_rule_active_hot_days_title,
      }),
    );
    // Switching the rule on reveals its period, here with the loaded start date of 1 June 2024.
    expect(screen.getByRole('button', { name: /01\.06\.2024/ })).toBeVisible();
    fireEvent.click(screen.getByTestId('agro-model-save'));
    await answerDialog(en.amp_screen_confirm_warning_dialog_message, en.ok);
    await answerDialog(en.amp_screen_initial_irrigation_parameters_changed_dialog_title, en.ok);
    await waitFor(() => expect(w.navigator.pops()).toBe(1));
    // The call is compared by content: the whole record goes out, with the one flag changed and
    // the other fourteen values as loaded.
    expect(w.update).toHaveBeenCalledWith(loaded.copyWith({ initIrrRuleActiveHotDays: true }));
  });

  it('cancel on the general question sends nothing and keeps the screen', async () => {
    const w = world(right(loaded));
    await screen.findByText('42% nFK');
    // Nothing was changed before this press, yet the general question still comes.
    fireEvent.click(screen.getByTestId('agro-model-save'));
    await answerDialog(en.amp_screen_confirm_warning_dialog_message, en.cancel);
    expect(w.update).not.toHaveBeenCalled();
    expect(w.navigator.pops()).toBe(0);
  });

  it('a failed save keeps the form and its values and shows the red bar', async () => {
    const w = world(right(loaded));
    w.update.mockResolvedValueOnce(left(QuelmarFailure.noConnection()));
    fireEvent.click(await screen.findByRole('checkbox', { name: en.amp_screen_use_recommended_checkbox }));
    fireEvent.click(screen.getByTestId('agro-model-save'));
    await answerDialog(en.amp_screen_confirm_warning_dialog_message, en.ok);
    expect(await screen.findByText(en.exc_no_connection)).toBeVisible();
    expect(w.update).toHaveBeenCalledWith(loaded.copyWith({ irrigationAmountOverrideInMmActive: true }));
    expect(w.navigator.pops()).toBe(0);
    // The failed save puts the parameters' state on failure, which by itself would hide the
    // slider. That 15 mm is still visible shows that the screen restored the user's choice.
    expect(screen.getByText('15 mm')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: en.amp_screen_use_recommended_checkbox })).not.toBeChecked();
  });
});
