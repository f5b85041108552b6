import type { ReactElement } from 'react';

import { enUS, type AppLocale } from '../../../../l10n/app-locale';
import { renderWithApp, type RenderWithAppResult } from '../../../../shared/test-utils';
import { LocalStore, localStoreProvider } from '../../../infrastructure/local-store';
import { QuelmarNavigatorContext } from '../../../navigation/quelmar-navigator';
import {
  recordingNavigator,
  type RecordingNavigator,
  type RecordingNavigatorOptions,
} from '../../../navigation/testing/recording-navigator';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../../provider';
import { mobileProvider } from '../../../provider/app-state/mobile-provider';
import { QuelmarOverlayHost } from '../../overlay/quelmar-overlay-host';

export interface RenderScreenOptions {
  /**
   * The provider container a domain's world has built. Absent, a fresh one over an in-memory local store,
   * the layout of `mobile` and the `overrides`.
   */
  readonly container?: ProviderContainer;
  /** The overrides of a fresh container (not used with `container`). */
  readonly overrides?: readonly ProviderOverride[];
  /** The phone's layout or the wide one, for a fresh container; the app's own rule when absent. */
  readonly mobile?: boolean;
  /** The catalogue's language; English (en_US) when absent. */
  readonly locale?: AppLocale;
  /** The page navigator, or how a fresh recording one answers pushes. */
  readonly navigator?: RecordingNavigator | RecordingNavigatorOptions;
  /**
   * Where the overlay host (dialogs, sheet, snack bars) sits: beside the screen (as the root view puts it),
   * or inside the screen's page stack, so that a screen window's pages reach the recording navigator too.
   */
  readonly overlayHost?: 'beside' | 'inStack';
}

export interface ScreenView extends RenderWithAppResult {
  /** The navigator the screen opens and closes pages with. */
  readonly navigator: RecordingNavigator;
  /** Draws another view in the same container and page stack. */
  showInStack(ui: ReactElement | null): void;
}

const isRecording = (value: RecordingNavigator | RecordingNavigatorOptions): value is RecordingNavigator =>
  'navigator' in value;

/**
 * Renders a screen as the app shows it: provider container, theme, catalogue, overlay host and a page
 * navigator that records what the screen opens and closes. Every domain's screen-test world builds on it.
 */
export function renderScreen(ui: ReactElement | null, options: RenderScreenOptions = {}): ScreenView {
  const navigator =
    options.navigator && isRecording(options.navigator)
      ? options.navigator
      : recordingNavigator(options.navigator);
  const container =
    options.container ??
    new ProviderContainer({
      overrides: [
        overrideWithValue(localStoreProvider, LocalStore.inMemory()),
        ...(options.mobile === undefined ? [] : [overrideWithValue(mobileProvider, options.mobile)]),
        ...(options.overrides ?? []),
      ],
    });
  const overlayInStack = options.overlayHost === 'inStack';
  const inStack = (view: ReactElement | null) => (
    <QuelmarNavigatorContext.Provider value={navigator.navigator}>
      {view}
      {overlayInStack ? <QuelmarOverlayHost /> : null}
    </QuelmarNavigatorContext.Provider>
  );
  const view = renderWithApp(inStack(ui), {
    container,
    locale: options.locale ?? enUS,
    overlayHost: !overlayInStack,
  });
  return { ...view, navigator, showInStack: (next) => view.rerender(inStack(next)) };
}
