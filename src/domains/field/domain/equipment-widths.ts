/**
 * The farm's operating parameters that the equipment widths read (a structural view of the farm's
 * `CompanyOperatingParameters`): widths in metres, each optional.
 */
export interface OperatingWidths {
  readonly bedWidthInM?: number | null;
  readonly tramlineWidthInM?: number | null;
}

/** The bed width of a farm that has none. */
export const DEFAULT_BED_WIDTH_M = 2.0;
/** The tramline width of a farm that has none. */
export const DEFAULT_TRAMLINE_WIDTH_M = 3.0;

export function bedWidthOf(params: OperatingWidths): number {
  return params.bedWidthInM ?? DEFAULT_BED_WIDTH_M;
}

export function tramlineWidthOf(params: OperatingWidths): number {
  return params.tramlineWidthInM ?? DEFAULT_TRAMLINE_WIDTH_M;
}

/**
 * The lane distance of pipe and mini-sprinkler lines in metres: lane width + the beds between two lanes +
 * their share of tramlines. The tramline share counts whenever `bedsBetweenTramlines` is not 0 (so a
 * negative count subtracts: the rule tests for zero, not for a positive value).
 */
export function lineLaneDistance(
  laneWidthInCm: number,
  bedsBetweenLanes: number,
  bedsBetweenTramlines: number,
  params: OperatingWidths,
): number {
  const bedWidth = bedWidthOf(params);
  const hasTramlines = bedsBetweenTramlines !== 0;
  const tramlineWidth = hasTramlines ? tramlineWidthOf(params) : 0;
  const divisor = hasTramlines ? bedsBetweenTramlines : 1;
  return laneWidthInCm / 100 + bedWidth * bedsBetweenLanes + (bedsBetweenLanes / divisor) * tramlineWidth;
}
