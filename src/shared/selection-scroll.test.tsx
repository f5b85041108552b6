/*
 * Checks the scroll rules on two levels: first the pure functions that turn a selection or list
 * change into a step, then the hook that runs those steps, mounted in a component that draws
 * nothing. The hook tests change props one render at a time and look at the spied callbacks after
 * faked animation frames have passed.
 */
import { act, render } from '@testing-library/react';

import { stepForList, stepForSelection, useSelectionScroll, type ListKeys } from './selection-scroll';

describe('scroll steps', () => {
  it.each([
    ['a shown selection scrolls at once', 3, [1, 3], false, { kind: 'scroll', index: 1, afterFrame: false }],
    ['a hidden selection closes the open search', 3, [1], true, { kind: 'closeSearch' }],
    ['a hidden selection without search does nothing', 3, [1], false, { kind: 'none' }],
    ['a cleared selection does nothing', undefined, [1, 3], true, { kind: 'none' }],
  ] as const)('%s', (_case, selection, keys, searching, step) => {
    expect(stepForSelection(selection, selection, keys, searching)).toEqual(step);
  });

  // The last two rows pass the same lists and key; only the flag that rejects an empty list before
  // tells them apart.
  it.each([
    [
      'a longer list holding the selection scrolls after a frame',
      [1],
      [1, 2, 3],
      3,
      false,
      { kind: 'scroll', index: 2, afterFrame: true },
    ],
    ['a shorter list never scrolls', [1, 2, 3], [3], 3, false, { kind: 'none' }],
    ['a longer list without the selection does nothing', [1], [1, 2], 3, false, { kind: 'none' }],
    ['no selection does nothing', [1], [1, 2], undefined, false, { kind: 'none' }],
    ['the section list does not grow from nothing', [], [1, 2], 2, true, { kind: 'none' }],
    ['the field list does', [], [1, 2], 2, false, { kind: 'scroll', index: 1, afterFrame: true }],
  ] as const)('%s', (_case, before, after, key, fromNonEmpty, step) => {
    expect(stepForList(before, after, key, fromNonEmpty)).toEqual(step);
  });
});

interface HarnessProps {
  keys: ListKeys;
  selection: number | undefined;
  searching: boolean;
  closeSearch: () => void;
  scrollTo: (index: number) => void;
  sectionRules?: boolean;
}

function Harness(props: HarnessProps) {
  useSelectionScroll({ ...props, selectedKey: props.selection });
  return null;
}

describe('the list listeners', () => {
  // Only the two frame functions are faked, so a delayed scroll waits until a test moves the time
  // on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  function mount(initial: Omit<HarnessProps, 'closeSearch' | 'scrollTo'>) {
    const scrollTo = vi.fn<(index: number) => void>();
    const closeSearch = vi.fn();
    let props: HarnessProps = { ...initial, scrollTo, closeSearch };
    const view = render(<Harness {...props} />);
    const change = (next: Partial<HarnessProps>) => {
      // Props build up over the changes, and an unchanged keys array keeps its identity, which the
      // hook compares; a new array with equal contents counts as a list change.
      props = { ...props, ...next };
      view.rerender(<Harness {...props} />);
      act(() => {
        // A delayed scroll waits for two nested frames, about 32 ms, so 100 ms covers it.
        vi.advanceTimersByTime(100);
      });
    };
    act(() => {
      vi.advanceTimersByTime(100);
    });
    return { scrollTo, closeSearch, change };
  }

  it('closes the search when the selected item is hidden, then scrolls once the list has grown', () => {
    const { scrollTo, closeSearch, change } = mount({ keys: [1, 2], selection: undefined, searching: true });
    change({ selection: 7 });
    expect(closeSearch).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
    // The spy closes nothing, so the test itself hands in the grown list; 7 stands at index 3
    // there.
    change({ keys: [1, 2, 5, 7, 9], searching: false });
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('never scrolls for a shorter list, the same selection or a cleared one', () => {
    const { scrollTo, change } = mount({ keys: [1, 2, 3], selection: 2, searching: false });
    change({ keys: [2, 3] });
    // Same keys in a new array: the list rule runs, but two is not longer than two.
    change({ keys: [2, 3], selection: 2 });
    change({ selection: undefined });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls to a new selection the list shows', () => {
    const { scrollTo, change } = mount({ keys: [1, 2, 3], selection: undefined, searching: false });
    change({ selection: 3 });
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('in the section list also scrolls to the selection after the first frame', () => {
    // The scroll comes from the first effect run, and mounting has already let its frames pass.
    const { scrollTo } = mount({ keys: [4, 5, 6], selection: 6, searching: false, sectionRules: true });
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(2);
  });
});
