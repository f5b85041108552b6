/** The longest repeat interval and end of repetition, in days. */
export const maxRepeatDays = 14;

/** What the end of repetition defaults to for a short interval. */
const shortestEnd = 7;

/**
 * The end of repetition after the interval picker closed at `interval`, from the block's copy of the
 * end and the end input's value; undefined when nothing changes. An interval below a week gives a week;
 * an end shorter than the interval (or none) becomes the interval; a week's interval gives a week. An
 * end that is already at least a longer interval stays, never shorter than the interval.
 */
export function endAfterInterval(
  interval: number | undefined,
  endCopy: number,
  endInput: number | undefined,
): number | undefined {
  if (interval === undefined) return undefined;
  if (interval < shortestEnd) return shortestEnd;
  if (endCopy === 0 || endCopy < interval) return interval;
  if (interval === shortestEnd) return shortestEnd;
  const kept = endInput ?? endCopy;
  return kept < interval ? interval : kept;
}

/** An end the end wheel takes: none below the interval. */
export const endAccepted = (end: number, interval: number | undefined): boolean => end >= (interval ?? 0);
