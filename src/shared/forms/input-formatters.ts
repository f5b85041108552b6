/**
 * A filter applied to every edit of an input: it gets the text before and after the edit and answers
 * the text the input shall hold.
 */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Runs the formatters in order, each on the result of the one before. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  let text = newText;
  for (const format of formatters ?? []) text = format(oldText, text);
  return text;
}

/** Keeps only the characters matched by `pattern` (all matches, joined in order). */
export function allowPattern(pattern: RegExp): InputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_old, text) => (text.match(global) ?? []).join('');
}

/** Digits only: every other character is dropped. */
export const digitsOnly: InputFormatter = allowPattern(/\d/);

/** At most `max` characters; a longer text is cut. */
export function lengthLimiting(max: number): InputFormatter {
  return (_old, text) => (text.length > max ? text.slice(0, max) : text);
}
