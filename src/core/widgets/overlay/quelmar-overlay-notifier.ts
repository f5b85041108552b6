import type { ReactNode } from 'react';

import type { QuelmarException } from '../../exceptions/quelmar-exception';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { StateNotifier, stateNotifierProvider } from '../../provider';

/** How a dialog route looks and whether a tap on its barrier (or Escape) closes it. */
export interface DialogRouteOptions {
  readonly barrierDismissible: boolean;
  /** Accessible name of the barrier. */
  readonly barrierLabel?: string;
  /** `alert`: the toolkit's dialog card; `window`: the blurred floating window of the wide layout. */
  readonly look: 'alert' | 'window';
  /** Kept when a session ends (a notice about the app itself); a session's own dialogs close then. */
  readonly outlivesSession?: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly view: ReactNode;
  readonly options: DialogRouteOptions;
  /** False from the moment the route is closed until its exit animation has ended. */
  readonly open: boolean;
}

export interface BottomsheetEntry {
  readonly id: number;
  readonly header: ReactNode;
  readonly content: ReactNode;
  readonly actions?: ReactNode;
  readonly open: boolean;
  /** Kept but not drawn: the page it belongs to lies under another page. */
  readonly hidden?: boolean;
  /**
   * The box the sheet is drawn in, at its foot and as wide as it (the wide layout's map card); none: the
   * foot of the window, above the bottom bar.
   */
  readonly anchor?: HTMLElement;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly exception: QuelmarException;
  /** What the failure was about, in the language shown, put before the exception's text. */
  readonly about?: (l10n: AppLocalizations) => string;
}

/** A one-line warning (an orange sign before white text), queued with the exception snack bars. */
export interface WarningSnackbarEntry {
  readonly id: number;
  readonly text: string;
}

export interface OverlayState {
  /** Open dialog routes, bottom-most first. */
  readonly dialogs: readonly DialogEntry[];
  /** The shown sheet first, then sheets still sliding out. */
  readonly sheets: readonly BottomsheetEntry[];
  /** Snack bars in the order they were asked for; the first is the one on screen. */
  readonly snackbars: readonly SnackbarEntry[];
  /** Warning snack bars; they take turns with the exception snack bars in the order they were asked for. */
  readonly warnings: readonly WarningSnackbarEntry[];
}

/** What the caller of a bottom sheet keeps: it closes the sheet and learns when the sheet has gone. */
export interface QuelmarBottomsheetController {
  /** Closes the sheet; nothing happens when it is closed already. */
  close(): void;
  /** Settles once when the sheet closes: by `close()`, by dragging it down, or by a newer sheet. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
  /** Hides the sheet without closing it, or shows it again (its page was covered, then uncovered). */
  setHidden(hidden: boolean): void;
}

const emptyState: OverlayState = { dialogs: [], sheets: [], snackbars: [], warnings: [] };

/**
 * The app's overlays (dialog routes, the persistent bottom sheet, the exception snack bars), drawn by
 * `QuelmarOverlayHost`. Opening answers a promise or a controller; the host reports closes back here.
 */
export class QuelmarOverlayNotifier extends StateNotifier<OverlayState> {
  private nextId = 1;
  private hosts = 0;
  private readonly dialogResults = new Map<number, (value: unknown) => void>();
  private readonly sheetClosers = new Map<number, () => void>();

  constructor() {
    super(emptyState);
  }

  /** Called by a host when it mounts; the returned function when it unmounts. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /**
   * Opens a dialog route showing `view`. Settles with the value the route is closed with, or undefined
   * when it is dismissed through the barrier.
   */
  openDialog<T>(view: ReactNode, options: DialogRouteOptions): Promise<T | undefined> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.dialogResults.set(id, resolve as (value: unknown) => void);
    });
    this.state = { ...this.state, dialogs: [...this.state.dialogs, { id, view, options, open: true }] };
    return result;
  }

  /** Closes the dialog route `id` with `value`; a second close of the same route is ignored. */
  closeDialog(id: number, value?: unknown): void {
    const resolve = this.dialogResults.get(id);
    if (!resolve) return;
    this.dialogResults.delete(id);
    this.state = {
      ...this.state,
      dialogs: this.state.dialogs.map((d) => (d.id === id ? { ...d, open: false } : d)),
    };
    resolve(value);
  }

  /** The id of the top-most open dialog route, if any. */
  get topDialogId(): number | undefined {
    const open = this.state.dialogs.filter((d) => d.open);
    return open[open.length - 1]?.id;
  }

  /** The host has finished the exit animation of route `id`. */
  dialogExited(id: number): void {
    if (this.dialogResults.has(id)) return;
    this.state = { ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) };
  }

  /**
   * Shows a bottom sheet, closing the one shown before; undefined when no host is mounted, since then
   * nothing could show the sheet.
   */
  showBottomsheet(sheet: {
    header: ReactNode;
    content: ReactNode;
    actions?: ReactNode;
    anchor?: HTMLElement;
  }): QuelmarBottomsheetController | undefined {
    if (!this.hasHost) return undefined;
    for (const shown of this.state.sheets) if (shown.open) this.closeBottomsheet(shown.id);
    const id = this.nextId++;
    let open = true;
    const closed = new Promise<void>((resolve) => {
      this.sheetClosers.set(id, () => {
        open = false;
        resolve();
      });
    });
    this.state = { ...this.state, sheets: [{ id, ...sheet, open: true }, ...this.state.sheets] };
    return {
      close: () => this.closeBottomsheet(id),
      setHidden: (hidden: boolean) => this.setBottomsheetHidden(id, hidden),
      closed,
      get isOpen() {
        return open;
      },
    };
  }

  closeBottomsheet(id: number): void {
    const settle = this.sheetClosers.get(id);
    if (!settle) return;
    this.sheetClosers.delete(id);
    this.state = {
      ...this.state,
      sheets: this.state.sheets.map((s) => (s.id === id ? { ...s, open: false } : s)),
    };
    settle();
  }

  setBottomsheetHidden(id: number, hidden: boolean): void {
    if (!this.state.sheets.some((s) => s.id === id && (s.hidden ?? false) !== hidden)) return;
    this.state = {
      ...this.state,
      sheets: this.state.sheets.map((s) => (s.id === id ? { ...s, hidden } : s)),
    };
  }

  /** The host has finished sliding sheet `id` out. */
  bottomsheetExited(id: number): void {
    if (this.sheetClosers.has(id)) return;
    this.state = { ...this.state, sheets: this.state.sheets.filter((s) => s.id !== id) };
  }

  /**
   * Queues a red snack bar for the exception, after what it was `about` when that is given; snack bars
   * are shown one after the other.
   */
  showException(exception: QuelmarException, about?: (l10n: AppLocalizations) => string): void {
    const id = this.nextId++;
    const entry: SnackbarEntry = about === undefined ? { id, exception } : { id, exception, about };
    this.state = { ...this.state, snackbars: [...this.state.snackbars, entry] };
  }

  /** Queues a warning snack bar with the text. */
  showWarning(text: string): void {
    const id = this.nextId++;
    this.state = { ...this.state, warnings: [...this.state.warnings, { id, text }] };
  }

  /**
   * Takes every snack bar away, the one on screen and those queued (of either kind): what a session had
   * to say is nobody's to read once it has ended.
   */
  private dropMessages(): void {
    if (this.state.snackbars.length === 0 && this.state.warnings.length === 0) return;
    this.state = { ...this.state, snackbars: [], warnings: [] };
  }

  /**
   * Ends what a session left open over the screens: its dialogs close without a result (as a barrier
   * tap would), its sheets close, and its snack bars go. The sign-out calls it, so that nothing of an
   * ended session stays over the login. Dialogs that outlive sessions stay.
   */
  dropSession(): void {
    for (const dialog of this.state.dialogs) {
      if (dialog.open && dialog.options.outlivesSession !== true) this.closeDialog(dialog.id);
    }
    for (const sheet of this.state.sheets) if (sheet.open) this.closeBottomsheet(sheet.id);
    this.dropMessages();
  }

  /** The snack bar `id` (of either kind) has left the screen; the next one in the queue follows. */
  snackbarDone(id: number): void {
    this.state = {
      ...this.state,
      snackbars: this.state.snackbars.filter((s) => s.id !== id),
      warnings: this.state.warnings.filter((w) => w.id !== id),
    };
  }
}

/** The one overlay state of the app, kept for the container's life. */
export const quelmarOverlayProvider = stateNotifierProvider(
  'quelmarOverlayProvider',
  () => new QuelmarOverlayNotifier(),
);
