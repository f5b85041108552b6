// What every bench page sets up around the view it measures: the provider container, the English texts,
// the app's theme where the view needs it and a page stack that opens nothing (views such as the map
// sheets ask for the navigator when they render), mounted in the page's #root or in a full-height host of
// its own; back-end services that never answer; and the hand-over of the measures to the driver on
// `window`.
import { ThemeProvider, type Theme } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import {
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
  type QuelmarNavigator,
} from '../src/core/navigation/quelmar-navigator';
import { type ProviderContainer, ProviderScope } from '../src/core/provider';
import { type AppLocale, enUS } from '../src/l10n/app-locale';
import { buildTheme } from '../src/core/theme/theme';
import { LocalizationsProvider } from '../src/l10n/localizations-context';

const opensNothing = (): never => {
  throw new Error('a bench page opens no pages');
};

/** A page stack with one page: opening a page is a fault of the bench, closing does nothing. */
const benchNavigator: QuelmarNavigator = {
  navigateTo: opensNothing as QuelmarNavigator['navigateTo'],
  push: opensNothing,
  replace: opensNothing,
  pop: () => undefined,
  canPop: () => false,
};

/**
 * A page stack for views that open pages while measured (a row's tap): opening resolves at once with
 * nothing and shows nothing.
 */
export const quietNavigator: QuelmarNavigator = {
  navigateTo: (() => Promise.resolve(undefined)) as unknown as QuelmarNavigator['navigateTo'],
  push: () => Promise.resolve(undefined),
  replace: () => Promise.resolve(undefined),
  pop: () => undefined,
  canPop: () => false,
};

let theme: Theme | undefined;
/** The app's theme, built once, so that a page's renders keep one theme. */
export function benchTheme(): Theme {
  theme ??= buildTheme();
  return theme;
}

/** A service whose every method answers never: the view gets its data from the bench, not a back end. */
export function waitingService(): unknown {
  return new Proxy({}, { get: () => () => new Promise(() => undefined) });
}

export interface BenchPageProps {
  readonly container: ProviderContainer;
  readonly locale?: AppLocale;
  /** Wraps the view in the app's theme. */
  readonly themed?: boolean;
  /** The page stack; by default one whose opening is a fault of the bench. */
  readonly navigator?: QuelmarNavigator;
  readonly children: ReactNode;
}

/** The app's wrappers around a measured view. */
export function BenchPage({
  container,
  locale = enUS,
  themed = false,
  navigator = benchNavigator,
  children,
}: BenchPageProps): ReactElement {
  const page = (
    <ProviderScope container={container}>
      <LocalizationsProvider locale={locale}>
        <QuelmarNavigatorContext.Provider value={navigator}>
          <RoutePageBuilderContext.Provider value={opensNothing as never}>
            {children}
          </RoutePageBuilderContext.Provider>
        </QuelmarNavigatorContext.Provider>
      </LocalizationsProvider>
    </ProviderScope>
  );
  return themed ? <ThemeProvider theme={benchTheme()}>{page}</ThemeProvider> : page;
}

/** The page's #root element. */
export function benchRoot(): HTMLElement {
  const element = document.getElementById('root');
  if (element === null) throw new Error('the bench page has no #root');
  return element;
}

/**
 * A host filling the window as the app's shell does (a column of the full height, no body margin),
 * appended to the body, and a root in it.
 */
export function fullHeightRoot(): { readonly host: HTMLElement; readonly root: Root } {
  const host = document.createElement('div');
  host.style.cssText = 'height: 100vh; display: flex; flex-direction: column;';
  document.body.style.margin = '0';
  document.body.append(host);
  return { host, root: createRoot(host) };
}

/** Renders `view` inside `BenchPage` into the page's #root. */
export function mountBenchPage(view: ReactNode, options: Omit<BenchPageProps, 'children'>): Root {
  const root = createRoot(benchRoot());
  root.render(<BenchPage {...options}>{view}</BenchPage>);
  return root;
}

/**
 * Runs the page's measures and leaves them on `window[resultsKey]`, or the failure with its stack on
 * `window[errorKey]`, where scripts/browser-bench-page.mjs waits for one of them.
 */
export function publishBenchResults<T>(resultsKey: string, errorKey: string, run: () => Promise<T>): void {
  const board = window as unknown as Record<string, unknown>;
  run().then(
    (results) => {
      board[resultsKey] = results;
    },
    (error: unknown) => {
      board[errorKey] = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
    },
  );
}
