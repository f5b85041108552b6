import { useEffect, useRef } from 'react';

/** What a list does after a change of its selection or of its items. */
export type ScrollStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'closeSearch' }
  | { readonly kind: 'scroll'; readonly index: number; readonly afterFrame: boolean };

const none: ScrollStep = { kind: 'none' };

/** The list's keys: ids of fields, or the compound ids of the section cards. */
export type ListKeys = readonly (number | undefined)[];

/**
 * A changed selection (`selection` is the new selected id, none when cleared; `key` is what the list is
 * keyed by): when the open search hides it, the search closes (the list then grows and the list rule
 * scrolls); when the list shows it, the list scrolls there at once.
 */
export function stepForSelection(
  selection: number | undefined,
  key: number | undefined,
  keys: ListKeys | undefined,
  searching: boolean,
): ScrollStep {
  if (selection === undefined || key === undefined) return none;
  const index = keys === undefined ? -1 : keys.indexOf(key);
  if (searching && index < 0) return { kind: 'closeSearch' };
  return index < 0 ? none : { kind: 'scroll', index, afterFrame: false };
}

/**
 * A changed list scrolls, after a frame, to the selection it holds only when it has grown; a shorter or
 * equal one never scrolls. With `fromNonEmpty` an empty list before does not count as one.
 */
export function stepForList(
  previous: ListKeys | undefined,
  next: ListKeys | undefined,
  key: number | undefined,
  fromNonEmpty = false,
): ScrollStep {
  if (previous === undefined || next === undefined || key === undefined) return none;
  if (fromNonEmpty && previous.length === 0) return none;
  if (next.length <= previous.length) return none;
  const index = next.indexOf(key);
  return index < 0 ? none : { kind: 'scroll', index, afterFrame: true };
}

export interface SelectionScrollOptions {
  /** The keys of the list as shown, none while it loads or failed. */
  readonly keys: ListKeys | undefined;
  /** The selected id (field or section); a change of it is a change of selection. */
  readonly selection: number | undefined;
  /** The key the selection has in the list (the field's id, the section's compound). */
  readonly selectedKey: number | undefined;
  readonly searching: boolean;
  readonly closeSearch: () => void;
  readonly scrollTo: (index: number) => void;
  /** The section list also scrolls to the selection once it is first drawn, and grows only from a list. */
  readonly sectionRules?: boolean;
}

function afterNextFrame(run: () => void): () => void {
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(run);
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}

/** The scroll rules of the field and section lists, run as the list and the selection change. */
export function useSelectionScroll(options: SelectionScrollOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const seen = useRef<{ keys: ListKeys | undefined; selection: number | undefined } | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => pending.current?.(), []);

  useEffect(() => {
    const now = latest.current;
    const run = (step: ScrollStep) => {
      if (step.kind === 'none') return;
      if (step.kind === 'closeSearch') {
        now.closeSearch();
        return;
      }
      pending.current?.();
      pending.current = undefined;
      if (!step.afterFrame) now.scrollTo(step.index);
      else pending.current = afterNextFrame(() => latest.current.scrollTo(step.index));
    };
    const before = seen.current;
    seen.current = { keys: now.keys, selection: now.selection };
    if (before === undefined) {
      if (now.sectionRules && now.selection !== undefined && now.keys !== undefined && now.keys.length > 0) {
        const index = now.selectedKey === undefined ? -1 : now.keys.indexOf(now.selectedKey);
        if (index >= 0) run({ kind: 'scroll', index, afterFrame: true });
      }
      return;
    }
    if (before.selection !== now.selection) {
      run(stepForSelection(now.selection, now.selectedKey, now.keys, now.searching));
    }
    if (before.keys !== now.keys) {
      run(
        stepForList(
          before.keys,
          now.keys,
          now.selection === undefined ? undefined : now.selectedKey,
          now.sectionRules,
        ),
      );
    }
  }, [options.keys, options.selection]);
}
