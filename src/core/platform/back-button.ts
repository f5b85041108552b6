import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * The system's back action (the Android back key or gesture; Escape in a browser) and who answers it.
 *
 * Handlers sit in two layers: `overlay` (open dialogs and sheets) is asked before `page` (the guard of the
 * page on top). Within a layer the handler registered last is asked first. A handler answers true when it
 * took the back action; when none does, the default action runs (the navigator closes its top page), and
 * when that cannot close anything either, the native app goes to the background as Android apps do.
 */
export type BackLayer = 'overlay' | 'page';

export type BackHandler = () => boolean;

interface AppPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

const APP_PLUGIN = 'App';

export class BackButtonDispatcher {
  private readonly layers: Record<BackLayer, BackHandler[]> = { overlay: [], page: [] };
  private defaultAction: BackHandler = () => false;

  /** Adds a handler; the returned function removes it again. */
  register(layer: BackLayer, handler: BackHandler): () => void {
    const list = this.layers[layer];
    list.push(handler);
    return () => {
      const i = list.lastIndexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** What runs when no handler takes the back action; answers whether it did anything. */
  setDefaultAction(action: BackHandler): () => void {
    this.defaultAction = action;
    return () => {
      if (this.defaultAction === action) this.defaultAction = () => false;
    };
  }

  /** Runs one back action; answers whether anything in the app took it. */
  dispatch(): boolean {
    return this.askHandlers() || this.defaultAction();
  }

  /**
   * Asks the handlers only, not the default action: what a back that has already closed the top page
   * (the browser's or the WebView's history back) runs. True when a handler took it; the page must then
   * stay.
   */
  askHandlers(): boolean {
    for (const layer of ['overlay', 'page'] as const) {
      const list = this.layers[layer];
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]!()) return true;
      }
    }
    return false;
  }
}

/** The dispatcher of this app. */
export const backButton = new BackButtonDispatcher();

/**
 * Connects the platform's back action to `dispatcher`. In the native app that is the App plugin's back
 * key event (taking it over from the WebView); in a browser the Escape key. A history back (the browser's
 * back button, or the WebView's back key where the shell has no App plugin) reaches the dispatcher through
 * the page stack, which asks the handlers before it lets the top page go. Returns the function that
 * disconnects again.
 */
export function startBackButton(dispatcher: BackButtonDispatcher = backButton): () => void {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(APP_PLUGIN)) {
    return startNativeBackButton(dispatcher);
  }
  return startWebBackButton(dispatcher);
}

function startNativeBackButton(dispatcher: BackButtonDispatcher): () => void {
  const app = registerPlugin<AppPlugin>(APP_PLUGIN);
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  app
    .addListener('backButton', () => {
      if (!dispatcher.dispatch()) void app.exitApp().catch(() => undefined);
    })
    .then(
      (h) => {
        if (stopped) void h.remove();
        else handle = h;
      },
      (error: unknown) => {
        // Without the plugin's native half the WebView keeps its own back handling (history back).
        console.warn('back key listener not available', error);
      },
    );
  return () => {
    stopped = true;
    void handle?.remove();
    handle = null;
  };
}

function startWebBackButton(dispatcher: BackButtonDispatcher): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // A dialog that closes itself on Escape stops the event before it gets here.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (dispatcher.dispatch()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
