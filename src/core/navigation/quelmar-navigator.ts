import { createContext, useContext, type ReactElement } from 'react';

import type { RouteArgumentMap } from './route-arguments';
import type { RouteName } from './route-names';

/** Names that cannot be opened without their argument. */
export type RouteNameWithRequiredArgument = {
  [N in RouteName]: undefined extends RouteArgumentMap[N] ? never : N;
}[RouteName];

/** Names without argument, or whose argument may be left out. */
export type RouteNameWithOptionalArgument = Exclude<RouteName, RouteNameWithRequiredArgument>;

/**
 * A call by route name: the compiler takes for each name only the argument class the name asks for, and
 * insists on it where it is required.
 */
export interface NamedRouteCall<R> {
  <N extends RouteNameWithOptionalArgument>(name: N, argument?: RouteArgumentMap[N]): R;
  <N extends RouteNameWithRequiredArgument>(name: N, argument: RouteArgumentMap[N]): R;
}

/**
 * The app's page stack as screens use it. Pages are opened by route name with the argument object the
 * name takes (checked by the compiler here and by the route table at run time), or as a page built by the
 * caller. Opening answers a promise of the value the page is closed with, or undefined when it is closed
 * without one (the back key, or `pop()` without a value).
 */
export interface QuelmarNavigator {
  /** Opens the page of `name`. An argument of the wrong class throws `RouteArgumentError`, opening nothing. */
  readonly navigateTo: NamedRouteCall<Promise<unknown>>;
  /** Opens a page that the caller builds (a screen that has no route name). */
  push(page: () => ReactElement): Promise<unknown>;
  /**
   * Puts a page that the caller builds in the top page's place: the replaced page closes without a result
   * and whoever waits for it is answered then; the new page's promise settles when it closes.
   */
  replace(page: () => ReactElement): Promise<unknown>;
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

/**
 * Builds the screen of a route name with its argument without opening it: what a screen dialog of the
 * wide layout shows instead of a page. Throws `RouteArgumentError` as `navigateTo` does.
 */
export const RoutePageBuilderContext = createContext<NamedRouteCall<ReactElement> | null>(null);

export function useRoutePageBuilder(): NamedRouteCall<ReactElement> {
  const build = useContext(RoutePageBuilderContext);
  if (!build) throw new Error('useRoutePageBuilder was called outside AppRoutes');
  return build;
}

/** What a page knows about its place in the stack. */
export interface PageInfo {
  /** True while no other page covers this one. */
  readonly isTop: boolean;
  /** The page's navigation id. */
  readonly id: string;
  /** Puts the start page in this page's place, at the start page's address (`StartPageInstead`). */
  readonly showStartPage?: () => void;
}

export const PageContext = createContext<PageInfo>({ isTop: true, id: 'default' });

export function usePage(): PageInfo {
  return useContext(PageContext);
}
