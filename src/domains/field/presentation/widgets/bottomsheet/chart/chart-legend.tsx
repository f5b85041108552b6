/** Placeholder until the water-balance chart lands. */
export function ChartLegend() {
  return null;
}
