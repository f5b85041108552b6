import { IMask } from 'react-imask';

import type { InputFormatter } from '../../../shared/forms/input-formatters';

/**
 * An input mask of digits and fixed characters: each `#` takes one digit 0 to 9, every other character
 * stands where it is ("##:##" takes 0045 as 00:45). Whatever does not fit is dropped.
 */
export function digitMask(pattern: string): InputFormatter {
  const masked = IMask.createMask({ mask: pattern.replaceAll('#', '0') });
  return (_old, text) => {
    masked.resolve(text);
    return masked.value;
  };
}

/** The masks of a duration: hours (two digits, or one), a colon, two minute digits. */
export type DurationPattern = '##:##' | '#:##';

/** What a user types to end the hours of a duration: a colon, or a decimal comma or point. */
const DURATION_SEPARATOR = /[:,.]/;

const digitsOf = (text: string) => text.replaceAll(/\D/g, '');

/**
 * The mask of a typed duration ("##:##" or "#:##"). Digits alone fill it as `digitMask` does ("0045"
 * gives 00:45, "130" gives 13:0 in "##:##"). A colon, comma or point ends the hours where it stands and
 * shows as the colon, the hours padded with zeros: "1:30", "1,30" and "1.30" all give 01:30 (1:30 in
 * "#:##"), "1,5" gives 01:5, which reads as one hour five minutes, and a separator is never dropped so
 * that the minutes move into the hours. A second separator is dropped with what follows it; minutes
 * beyond two digits are dropped. Hours longer than the mask takes before a separator (a pasted "12:30"
 * in "#:##", a digit put in front of full hours) are refused: the text stays as it was; a deletion then
 * falls back to the digits alone.
 */
export function durationMask(pattern: DurationPattern): InputFormatter {
  const digits = digitMask(pattern);
  const hourDigits = pattern.indexOf(':');
  const minuteDigits = pattern.length - hourDigits - 1;
  return (old, text) => {
    const at = text.search(DURATION_SEPARATOR);
    if (at < 0) return digits(old, text);
    const hours = digitsOf(text.slice(0, at));
    if (hours.length > hourDigits) return text.length < old.length ? digits(old, text) : old;
    const rest = text.slice(at + 1);
    const next = rest.search(DURATION_SEPARATOR);
    const minutes = digitsOf(next < 0 ? rest : rest.slice(0, next)).slice(0, minuteDigits);
    return `${hours.padStart(hourDigits, '0')}:${minutes}`;
  };
}

/**
 * A duration text as it stays once editing ends: minutes left short get their leading zero and a
 * dangling colon its zero minutes ("01:5" gives 01:05, "01:" gives 01:00), so that the box shows the
 * minutes it stands for; other texts stay as they are.
 */
export function fullDurationText(text: string): string {
  const at = text.indexOf(':');
  if (at < 0 || text.indexOf(':', at + 1) >= 0) return text;
  const minutes = text.slice(at + 1);
  return /^\d?$/.test(minutes) ? `${text.slice(0, at)}:${minutes.padStart(2, '0')}` : text;
}
