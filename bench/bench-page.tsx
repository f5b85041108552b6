// What every bench page sets up around the view it measures: the provider container, the English texts
// and a page stack that opens nothing (views such as the map sheets ask for the navigator when they
// render), mounted in the page's #root; and the hand-over of the measures to the driver on `window`.
import type { ReactElement, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import {
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
  type QuelmarNavigator,
} from '../src/core/navigation/quelmar-navigator';
import { type ProviderContainer, ProviderScope } from '../src/core/provider';
import { type AppLocale, enUS } from '../src/l10n/app-locale';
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

export interface BenchPageProps {
  readonly container: ProviderContainer;
  readonly locale?: AppLocale;
  readonly children: ReactNode;
}

/** The app's wrappers around a measured view. */
export function BenchPage({ container, locale = enUS, children }: BenchPageProps): ReactElement {
  return (
    <ProviderScope container={container}>
      <LocalizationsProvider locale={locale}>
        <QuelmarNavigatorContext.Provider value={benchNavigator}>
          <RoutePageBuilderContext.Provider value={opensNothing as never}>
            {children}
          </RoutePageBuilderContext.Provider>
        </QuelmarNavigatorContext.Provider>
      </LocalizationsProvider>
    </ProviderScope>
  );
}

/** The page's #root element. */
export function benchRoot(): HTMLElement {
  const element = document.getElementById('root');
  if (element === null) throw new Error('the bench page has no #root');
  return element;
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
