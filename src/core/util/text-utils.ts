/** One run of a consent text: plain text, or the tappable link. */
export type TextRun =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly onTap: () => void };

/** The first link mark: an opening brace, the shortest run of characters, a closing brace. */
const MARK = /{(.*?)}/;
const MARKS = /{(.*?)}/g;

/**
 * The runs of a consent text with one marked link ("I agree to the {privacy policy}"): the text before
 * the first mark, the link (the mark without its braces, calling `onTap`), and the text up to the next
 * mark or the end. A second mark and all after it are not shown. A text without a mark is one plain run.
 * The view draws the link in the primary colour, underlined, with a pointer cursor.
 */
export function parseAndConvertToSpan(text: string, onTap: () => void): TextRun[] {
  const mark = MARK.exec(text);
  if (!mark) return [{ kind: 'plain', text }];
  const texts = text.split(MARKS).filter((_, i) => i % 2 === 0);
  return [
    { kind: 'plain', text: texts[0] ?? '' },
    { kind: 'link', text: mark[0].replace(/[{}]/g, ''), onTap },
    { kind: 'plain', text: texts[1] ?? '' },
  ];
}
