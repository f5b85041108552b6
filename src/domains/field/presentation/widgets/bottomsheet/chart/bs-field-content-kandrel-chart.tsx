/** Placeholder until the water-balance chart lands. */
export function BSFieldContentKandrelChart() {
  return null;
}
