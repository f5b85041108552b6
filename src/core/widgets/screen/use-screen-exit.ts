import { useCallback, useRef } from 'react';

import { useCloseScreen, type CloseRule } from '../../navigation/use-close-screen';
import { useContainer } from '../../provider';
import { useLatestRef } from '../../../shared/use-latest-ref';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { showQuelmarAlertDialog } from '../dialogs/quelmar-alert-dialog';
import { useDialogNavigator } from '../dialogs/dialog-page-stack';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../dialogs/dialog-screen-size-providers';
import { useWindowBackKey } from '../dialogs/use-window-back-key';

export interface ScreenExitOptions<T> {
  /** How the screen closes (`useCloseScreen`); `root` unless told. */
  readonly rule?: CloseRule;
  /** How the cross and the back key close, where it differs from the save's `rule`. */
  readonly cancelRule?: CloseRule;
  /** Runs once when the screen is left after a save, before it closes. */
  readonly onSave?: (value: T) => void;
  /**
   * Leaves after a save in place of closing by `rule` (a first page that goes on to the next one instead
   * of closing); `close` closes by `rule`, with the result for the opener.
   */
  readonly leaveSaved?: (value: T, close: (result?: unknown) => void) => void;
  /** Runs once when the screen is left without saving, before it closes. */
  readonly onCancel?: () => void;
  /** Whether leaving without saving loses something: then the user is asked first. */
  readonly hasChanges?: () => boolean;
  /** The window was made as large as the screen for this screen: leaving gives it its size back. */
  readonly resetsDialogSize?: boolean;
}

export interface ScreenExit<T> {
  /** Leaves after a save, with the value as the screen's result. */
  readonly saved: (value: T) => void;
  /** Leaves without saving: asks first when there are changes. The leading button's action. */
  readonly cancel: () => void;
  /** Leaves at once, without asking (a screen that was deleted under the user). */
  readonly leave: (result?: unknown) => void;
}

/**
 * The ways out of a screen. The screen is left once: a second press of the check or the cross before
 * the page has gone closes nothing more (not the page below). In a screen window the back key and Escape
 * cancel as the cross does; the question about losing changes is asked once at a time.
 */
export function useScreenExit<T = void>(options: ScreenExitOptions<T> = {}): ScreenExit<T> {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const dialog = useDialogNavigator();
  const close = useCloseScreen(options.rule ?? 'root');
  const closeCancelled = useCloseScreen(options.cancelRule ?? options.rule ?? 'root');
  const latest = useLatestRef({ options, close, closeCancelled, dialog });
  const left = useRef(false);
  const asking = useRef(false);

  const leaveBy = useCallback(
    (cancelled: boolean, result?: unknown, closeScreen?: (result?: unknown) => void) => {
      if (left.current) return;
      left.current = true;
      const { options: o, dialog: inWindow } = latest.current;
      if (o.resetsDialogSize === true && inWindow) {
        container.read(dialogScreenWidthProvider.notifier).state = undefined;
        container.read(dialogScreenHeightProvider.notifier).state = undefined;
      }
      (closeScreen ?? (cancelled ? latest.current.closeCancelled : latest.current.close))(result);
    },
    [container, latest],
  );
  const leave = useCallback((result?: unknown) => leaveBy(false, result), [leaveBy]);

  const saved = useCallback(
    (value: T) => {
      if (left.current) return;
      const { options: o, close: closeByRule } = latest.current;
      o.onSave?.(value);
      const leaveSaved = o.leaveSaved;
      leaveBy(
        false,
        value,
        leaveSaved === undefined ? undefined : (result) => leaveSaved(result as T, closeByRule),
      );
    },
    [latest, leaveBy],
  );

  const cancel = useCallback(() => {
    if (left.current || asking.current) return;
    const o = latest.current.options;
    const quit = () => {
      if (left.current) return;
      o.onCancel?.();
      leaveBy(true);
    };
    if (o.hasChanges?.() !== true) {
      quit();
      return;
    }
    asking.current = true;
    void showQuelmarAlertDialog(container, {
      content: l10n.really_discard_changes,
      showCancelButton: true,
      showOkButton: true,
    })
      .then((discard) => {
        if (discard === true) quit();
      })
      .finally(() => {
        asking.current = false;
      });
  }, [container, l10n, latest, leaveBy]);

  // A page pushed over the screen inside the window registers later and is asked first.
  useWindowBackKey(cancel);

  return { saved, cancel, leave };
}
