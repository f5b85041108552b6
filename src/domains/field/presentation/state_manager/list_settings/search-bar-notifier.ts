import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { SearchBarState } from './search-bar-state';

/** Holds the lists' search bar; an equal state is not set again, so watchers hear only real changes. */
export class SearchBarNotifer extends StateNotifier<SearchBarState> {
  constructor() {
    super(SearchBarState.closed());
  }

  open(): void {
    this.set(SearchBarState.open(''));
  }

  onChanged(text: string): void {
    this.set(SearchBarState.open(text));
  }

  close(): void {
    this.set(SearchBarState.closed());
  }

  private set(next: SearchBarState): void {
    if (!SearchBarState.equals(this.state, next)) this.state = next;
  }
}

/** Lives as long as the provider container, so the bar keeps its text across screens. */
export const searchBarProvider = stateNotifierProvider('searchBarProvider', () => new SearchBarNotifer(), {
  scope: 'session',
});
