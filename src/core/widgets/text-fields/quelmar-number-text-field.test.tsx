/*
 * Renders the whole-number and decimal inputs inside a real form and compares two things after an
 * edit: the text the box shows and the number the form field holds, read through the field key.
 * The two can differ on purpose, since an emptied box holds 0 and a negative starting value shows
 * as nothing. Locale, focus and form validation are covered the same way, and the last two groups
 * also call the formatting and parsing functions directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deDE, enUS, type AppLocale } from '../../../l10n/app-locale';
import { createFieldKey, type FieldKey } from '../../../shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '../../../shared/forms/quelmar-form';
import { renderWithApp } from '../../../shared/test-utils';
import { decimalNumberText, parseLocaleDecimal } from './number-input-format';
import {
  QuelmarDecimalNumberTextField,
  QuelmarNumberTextField,
  type NumberValue,
} from './quelmar-number-text-field';

async function renderField(kind: 'whole' | 'decimal', locale: AppLocale, initialValue?: number) {
  const key: FieldKey<NumberValue> = createFieldKey();
  const controller = new QuelmarFormController();
  // Fails for an absent or negative value, so a field started with -1 is invalid before any edit.
  const validator = (v: NumberValue) => (v === undefined || v < 0 ? 'missing' : undefined);
  const Field = kind === 'whole' ? QuelmarNumberTextField : QuelmarDecimalNumberTextField;
  renderWithApp(
    <QuelmarForm controller={controller}>
      <Field fieldKey={key} initialValue={initialValue} label="Amount" validator={validator} />
    </QuelmarForm>,
    { locale },
  );
  // Finding the input by its label also requires the label to be tied to it by id, since the label
  // is drawn outside the text field.
  const input = (await screen.findByLabelText('Amount')) as HTMLInputElement;
  return { key, controller, input };
}

describe('the number inputs', () => {
  // `pasted` replaces the whole text at once (a paste), `typed` enters it key by key.
  it.each([
    ['whole', enUS, { typed: '12a3' }, '123', 123],
    ['whole', enUS, { pasted: '-4.5' }, '4', 4],
    ['whole', enUS, { typed: '7,5' }, '7', 7],
    ['whole', deDE, { typed: '0.5' }, '0', 0],
    ['whole', enUS, { typed: '1e9' }, '1', 1],
    ['whole', enUS, { pasted: '12,75' }, '12', 12],
    ['decimal', deDE, { pasted: '3,5' }, '3,5', 3.5],
    ['decimal', deDE, { pasted: '12,5,7' }, '12,5', 12.5],
    ['decimal', deDE, { pasted: '3.5' }, '3', 3],
    ['decimal', enUS, { pasted: '3,5' }, '3', 3],
    ['decimal', enUS, { pasted: '3.25' }, '3.25', 3.25],
    ['decimal', enUS, { pasted: '-2' }, '', 0],
    ['whole', enUS, { pasted: '' }, '', 0],
    ['decimal', deDE, { pasted: '' }, '', 0],
  ] as const)('%s under %s: %j shows "%s" and holds %s', async (kind, locale, edit, text, value) => {
    // Starting from 7 makes the empty paste a real change; React reports no change when the value
    // set equals the one already there.
    const { key, input } = await renderField(kind, locale, 7);
    if ('typed' in edit) {
      await userEvent.clear(input);
      await userEvent.type(input, edit.typed);
    } else {
      // The filter gets the whole text in one call: "-2" is cut at its sign, leaving an empty box
      // that holds 0, while the whole-number "-4.5" is cut at the point and then loses the minus,
      // giving 4.
      fireEvent.change(input, { target: { value: edit.pasted } });
    }
    expect(input.value).toBe(text);
    expect(key.current?.value).toBe(value);
  });

  it.each([
    ['whole', enUS, '2,5', '2', 2],
    ['whole', enUS, '40', '40', 40],
    ['decimal', deDE, '2,5', '2,5', 2.5],
  ] as const)(
    'a %s input under %s selects its starting figure on focus: typing %j replaces it',
    async (kind, locale, typed, text, value) => {
      const { key, input } = await renderField(kind, locale, 1);
      await userEvent.click(input);
      expect([input.selectionStart, input.selectionEnd]).toEqual([0, 1]);
      // `keyboard` types at the current selection without clicking first, as `type` would. Were
      // the 1 not selected, "2,5" would end as 12 in the whole-number input.
      await userEvent.keyboard(typed);
      expect(input.value).toBe(text);
      expect(key.current?.value).toBe(value);
    },
  );

  it('a lone separator keeps the value held before', async () => {
    const de = await renderField('decimal', deDE, 2.5);
    fireEvent.change(de.input, { target: { value: ',' } });
    expect(de.input.value).toBe(',');
    // The filter lets the comma through, but it parses to undefined, so the field is not told of a
    // change and 2.5 stays.
    expect(de.key.current?.value).toBe(2.5);
  });

  it.each([
    ['whole', -1, ''],
    ['decimal', -0.5, ''],
    ['whole', undefined, ''],
    ['decimal', undefined, ''],
  ] as const)('a %s input given %s starts empty; the value stays as given', async (kind, initial, text) => {
    const { key, input } = await renderField(kind, enUS, initial);
    expect(input.value).toBe(text);
    // The box is empty here without an edit, so the rule that an emptied field holds 0 does not
    // apply.
    expect(key.current?.value).toBe(initial);
  });

  it('checks only with the form: leaving the field shows nothing, validating the form shows the message', async () => {
    const { controller, input } = await renderField('whole', enUS, -1);
    await userEvent.click(input);
    await userEvent.tab();
    // `queryByText` answers null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('missing')).toBeNull();
    expect(controller.validateAll()).toBe(false);
    // The message appears with the render that follows validation, so it is awaited.
    expect(await screen.findByText('missing')).toBeVisible();
  });

  it.each([
    [enUS, 1234.5, '1234.5'],
    [deDE, 1234.5, '1234,5'],
    [enUS, 0.12345, '0.123'],
    [enUS, 6, '6'],
    [deDE, 2.1, '2,1'],
  ] as const)(
    'a decimal under %s shows %s as "%s", ungrouped so that editing it keeps it whole',
    async (locale, value, text) => {
      const { input } = await renderField('decimal', locale, value);
      expect(input.value).toBe(text);
      expect(decimalNumberText(value, locale.toLanguageTag())).toBe(text);
    },
  );

  it('reads only texts the filter lets through', () => {
    expect(parseLocaleDecimal('1,5', ',')).toBe(1.5);
    expect(parseLocaleDecimal('1.5', ',')).toBeUndefined();
    expect(parseLocaleDecimal('.', '.')).toBeUndefined();
    // A trailing separator still reads as a number, so the held value keeps up while "5.25" is
    // being typed.
    expect(parseLocaleDecimal('5.', '.')).toBe(5);
  });
});
