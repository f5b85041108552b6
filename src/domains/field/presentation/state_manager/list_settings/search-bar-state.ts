/** The search bar of the field and compound lists: open with its text, or closed. */
export type SearchBarState = { readonly kind: 'open'; readonly text: string } | { readonly kind: 'closed' };

export const SearchBarState = {
  open: (text: string): SearchBarState => ({ kind: 'open', text }),
  closed: (): SearchBarState => ({ kind: 'closed' }),

  /** Open states are equal when their texts are; closed states are all equal. */
  equals(a: SearchBarState, b: SearchBarState): boolean {
    if (a.kind === 'open' && b.kind === 'open') return a.text === b.text;
    return a.kind === b.kind;
  },

  /** "SearchBarState.open(text: …)" or "SearchBarState.closed()". */
  describe(s: SearchBarState): string {
    return s.kind === 'open' ? `SearchBarState.open(text: ${s.text})` : 'SearchBarState.closed()';
  },

  /** An open state with its text replaced; a closed state has no text and stays as it is. */
  copyWith(s: SearchBarState, changes: { readonly text?: string }): SearchBarState {
    return s.kind === 'open' && changes.text !== undefined ? SearchBarState.open(changes.text) : s;
  },

  /** The text to search for: the open bar's text, the empty text when closed. */
  searchText(s: SearchBarState): string {
    return s.kind === 'open' ? s.text : '';
  },
};
