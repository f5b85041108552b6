import { AppLocale } from '../../l10n/app-locale';
import { toStringAsFixedLocalized } from './number-format';

/** Group separators vary between a blank, a no-break and a narrow no-break space; compare them as one. */
const blanks = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('toStringAsFixedLocalized', () => {
  it.each([
    ['en_US', 1234.5, 2, '1,234.50'],
    ['de_DE', 1234.5, 2, '1.234,50'],
    // Four-digit numbers are grouped also where the locale would leave them alone by default.
    ['es_ES', 1234.5, 2, '1.234,50'],
    ['pl_PL', 1234.5, 2, '1 234,50'],
    ['it_IT', 1234, 0, '1.234'],
    ['fr_FR', 1234567.891, 1, '1 234 567,9'],
    ['en_US', -1234.5, 1, '-1,234.5'],
  ])('%s formats %d with %i digits as %s', (locale, value, digits, expected) => {
    expect(blanks(toStringAsFixedLocalized(value, digits, AppLocale.parse(locale)))).toBe(expected);
  });

  it('leaves no blank of the empty currency symbol at either end', () => {
    const text = toStringAsFixedLocalized(12, 2, 'fr_FR');
    expect(text).toBe(text.trim());
    expect(text).toBe('12,00');
  });
});
