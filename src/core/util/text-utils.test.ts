/*
 * Checks how a text with one link in braces becomes a sequence of plain and link runs.
 */
import { parseAndConvertToSpan } from './text-utils';

describe('parseAndConvertToSpan', () => {
  it('splits a consent text into the text before, the link and the text after', () => {
    const onTap = vi.fn();
    const runs = parseAndConvertToSpan('I agree to the {privacy policy}', onTap);
    // The empty last run stays although the text ends with the link.
    expect(runs.map((run) => [run.kind, run.text])).toEqual([
      ['plain', 'I agree to the '],
      ['link', 'privacy policy'],
      ['plain', ''],
    ]);
    const link = runs[1]!;
    // This check narrows the run's type, so onTap can be called below.
    if (link.kind !== 'link') throw new Error('second run is the link');
    link.onTap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The third run ends at the second opening brace.
  it('shows nothing from a second mark on', () => {
    const runs = parseAndConvertToSpan('Accept {terms} and {privacy} now', () => {});
    expect(runs.map((run) => run.text)).toEqual(['Accept ', 'terms', ' and ']);
  });

  it('gives a text without a mark as one plain run', () => {
    expect(parseAndConvertToSpan('No link here', () => {})).toEqual([
      { kind: 'plain', text: 'No link here' },
    ]);
  });
});
