/*
 * Types into the rendered slider block key by key and checks both the text the field keeps and the
 * last correction reported to the owner.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AppLocalizationsEn } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { DeficitSlider } from './deficit-slider';

// The millimetres above (plus) or below (minus) the threshold are whole: a comma or point ends them.
describe('the millimetres typed beside the deficit slider', () => {
  // The top is 20, so a kept 5 corrects to 15 and a kept -5 to 25. After "5," the next 5 must not
  // turn the text into 55.
  it.each([
    ['5,5', '5', 15],
    ['-5.5', '-5', 25],
    ['1e9', '1', 19],
    ['12', '12', 8],
  ])('%j shows %j and corrects to %d', async (typed, shown, correction) => {
    const user = userEvent.setup();
    const corrections: number[] = [];
    renderWithApp(
      <DeficitSlider
        settings={{ top: 20, bottom: -30, start: 0 }}
        onCorrectionChanged={(c) => corrections.push(c)}
        mobile
      />,
    );
    const box = screen.getByRole<HTMLInputElement>('textbox', {
      name: AppLocalizationsEn.irrigation_calculation_event_screen_slider_description,
    });
    // The field opens with "0"; without clearing it the typed keys would join that digit.
    await user.clear(box);
    await user.type(box, typed);
    expect(box.value).toBe(shown);
    expect(corrections.at(-1)).toBe(correction);
  });
});
