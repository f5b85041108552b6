import { createContext, useContext, type ReactElement } from 'react';

import type { RouteArgumentParameters } from './route-arguments';
import type { RouteName } from './route-names';

/**
 * The app's page stack as screens use it. Pages are opened by route name with the argument object the
 * name takes (checked by the compiler here and by the route table at run time), or as a page built by the
 * caller. Opening answers a promise of the value the page is closed with, or undefined when it is closed
 * without one (the back key, or `pop()` without a value).
 */
export interface QuelmarNavigator {
  /**
   * Opens the page of `name`. An argument of the wrong class throws a `RouteArgumentError` and opens
   * nothing. A name the table does not know opens the start page.
   */
  navigateTo<N extends RouteName>(name: N, ...argument: RouteArgumentParameters<N>): Promise<unknown>;
  /**
   * The screen of `name` with its argument, without opening it: what a screen dialog of the wide layout
   * shows instead of a page. Throws `RouteArgumentError` as `navigateTo` does.
   */
  buildPage<N extends RouteName>(name: N, ...argument: RouteArgumentParameters<N>): ReactElement;
  /** Opens a page that the caller builds (a screen that has no route name). */
  push(page: () => ReactElement): Promise<unknown>;
  /** Closes the top page with an optional result; nothing happens on the first page. */
  pop(result?: unknown): void;
  /** Whether a page lies below the top page. */
  canPop(): boolean;
}

export const QuelmarNavigatorContext = createContext<QuelmarNavigator | null>(null);

/** The navigator of the page stack this view is in. */
export function useQuelmarNavigator(): QuelmarNavigator {
  const navigator = useContext(QuelmarNavigatorContext);
  if (!navigator) throw new Error('useQuelmarNavigator was called outside AppRoutes');
  return navigator;
}

/** What a page knows about its place in the stack. */
export interface PageInfo {
  /** True while no other page covers this one. */
  readonly isTop: boolean;
  /** The page's navigation id (the key of its entry in the history). */
  readonly id: string;
}

export const PageContext = createContext<PageInfo>({ isTop: true, id: 'default' });

export function usePage(): PageInfo {
  return useContext(PageContext);
}
