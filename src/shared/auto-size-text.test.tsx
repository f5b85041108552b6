import { act, render } from '@testing-library/react';

import { AutoSizeText, AutoSizeTextGroup } from './auto-size-text';

/**
 * A layout of our own: a line is 0.5 × font size per character wide and 1.3 × font size per line high;
 * every box is 100 px wide and, for several lines, as high as the allowed lines at the largest size.
 */
function fakeLayout(boxWidth = 100) {
  // A read after a change of any text's size is a layout of its own.
  let layouts = 0;
  let seen = '';
  const sizes = () =>
    [...document.querySelectorAll<HTMLElement>('[data-text] > span')].map((e) => e.style.fontSize).join();
  const size = (el: HTMLElement) => parseFloat(el.style.fontSize || '16');
  const lines = (el: HTMLElement) => Number(el.parentElement?.dataset.lines ?? '1');
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const now = sizes();
      if (now !== seen) layouts++;
      seen = now;
      const width = (this.textContent ?? '').length * 0.5 * size(this);
      return lines(this) > 1 ? Math.min(width, boxWidth) : width;
    }),
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth),
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const width = (this.textContent ?? '').length * 0.5 * size(this);
      return Math.ceil(width / boxWidth) * 1.3 * size(this);
    }),
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return lines(this) * 1.3 * 16;
    }),
  ];
  return { layouts: () => layouts, restore: () => spies.forEach((s) => s.mockRestore()) };
}

const fontSizeOf = (text: string) =>
  parseFloat(document.querySelector<HTMLElement>(`[data-text="${text}"] > span`)!.style.fontSize);

describe('AutoSizeText', () => {
  let layout: ReturnType<typeof fakeLayout>;
  beforeEach(() => {
    layout = fakeLayout();
  });
  afterEach(() => layout.restore());

  it('gives the texts of one group the smallest size a member needs, and lets it grow when that one goes', async () => {
    const group = new AutoSizeTextGroup();
    const view = render(
      <div>
        <span data-text="short">
          <AutoSizeText group={group}>{'a'.repeat(10)}</AutoSizeText>
        </span>
        <span data-text="long">
          <AutoSizeText group={group}>{'c'.repeat(15)}</AutoSizeText>
        </span>
        <span data-text="alone">
          <AutoSizeText>{'b'.repeat(10)}</AutoSizeText>
        </span>
      </div>,
    );
    await act(async () => undefined);
    // The 15 characters fit at 13 px; the short text of the group takes that size, the one outside keeps 16.
    expect([fontSizeOf('short'), fontSizeOf('long'), fontSizeOf('alone')]).toEqual([13, 13, 16]);

    view.rerender(
      <div>
        <span data-text="short">
          <AutoSizeText group={group}>{'a'.repeat(10)}</AutoSizeText>
        </span>
      </div>,
    );
    await act(async () => undefined);
    expect(group.size).toBe(16);
    expect(fontSizeOf('short')).toBe(16);
  });

  it.each([
    // 10 characters at 16 px are 80 px wide: they fit as they are.
    ['a'.repeat(10), 16],
    // 14 characters fit up to 100 / 7 = 14.28 px.
    ['b'.repeat(14), 14],
    // 15 characters fit up to 13.3 px: 13.
    ['c'.repeat(15), 13],
    // 30 characters would need 6.6 px: they stay at the smallest size, cut with an ellipsis.
    ['d'.repeat(30), 12],
  ])('fits "%s" on one line at %i px', async (text, expected) => {
    render(
      <span data-text={text}>
        <AutoSizeText>{text}</AutoSizeText>
      </span>,
    );
    await act(async () => undefined);
    expect(fontSizeOf(text)).toBe(expected);
  });

  it('fits several texts drawn together, measuring them together rather than one layout each', async () => {
    const texts = Array.from({ length: 40 }, (_, i) => 'e'.repeat(8 + (i % 9)));
    render(
      <div>
        {texts.map((t, i) => (
          <span key={i} data-text={`${t}-${i}`}>
            <AutoSizeText>{t}</AutoSizeText>
          </span>
        ))}
      </div>,
    );
    await act(async () => undefined);
    texts.forEach((t, i) => {
      const el = document.querySelector<HTMLElement>(`[data-text="${t}-${i}"] > span`)!;
      // The largest whole size in 12…16 at which the line is at most 100 px wide.
      const largest = Math.max(12, Math.min(16, Math.floor(100 / (t.length * 0.5))));
      expect(parseFloat(el.style.fontSize)).toBe(largest);
    });
    // All at the largest size in one layout, the long ones at their sizes in a second.
    expect(layout.layouts()).toBeLessThanOrEqual(2);
  });

  it('shrinks a text of several lines until its lines fit the box', async () => {
    const text = 'f'.repeat(50);
    render(
      <span data-text="many" data-lines="2">
        <AutoSizeText maxLines={2} minFontSize={8}>
          {text}
        </AutoSizeText>
      </span>,
    );
    const inner = document.querySelector<HTMLElement>('[data-text="many"] > span')!;
    await act(async () => undefined);
    // 50 characters at s px take ceil(25 s / 100) lines of 1.3 s; two lines of 16 px hold 41.6 px.
    const size = parseFloat(inner.style.fontSize);
    const fits = (s: number) => Math.ceil((25 * s) / 100) * 1.3 * s <= 41.6 + 0.5;
    expect(fits(size)).toBe(true);
    expect(size === 16 || !fits(size + 1)).toBe(true);
  });

  it.each([
    ['a plain colour', '#123456', 'rgb(18, 52, 86)'],
    ['a theme palette colour', 'grey.600', 'rgb(117, 117, 117)'],
    ['a theme text colour', 'text.secondary', 'rgba(0, 0, 0, 0.6)'],
  ])('draws %s as the styled box would', (_, color, drawn) => {
    render(<AutoSizeText color={color}>Nord</AutoSizeText>);
    expect(getComputedStyle(document.querySelector('span')!).color).toBe(drawn);
  });
});
