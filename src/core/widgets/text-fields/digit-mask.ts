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
