import { Color } from '../../../core/util/color';

/** The status colours of the water balance (primary shades of the Material palette). */
export const StatusColors = {
  blue: new Color(0xff2196f3),
  red: new Color(0xfff44336),
  orange: new Color(0xffff9800),
  white: new Color(0xffffffff),
} as const;
