/*
 * Drives the update dialog and the "do not show again" dialog through their show functions inside
 * a rendered app, and calls the store link builder directly. A dialog test mounts an app around a
 * fresh container, opens the dialog, acts on the DOM and then looks at the promise that the show
 * function gave. The queries search the whole document, so a test that opens several dialogs
 * unmounts each view before opening the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deDE, enUS, plPL, trTR, type AppLocale } from '../../../l10n/app-locale';
import { inAct, renderWithApp } from '../../../shared/test-utils';
import { ProviderContainer } from '../../provider';
import { appStoreUrl } from './app-store-link';
import type { ClientVersionLike } from './client-version-answer';
import { showDontShowAgainInfoDialog } from './dont-show-again-info-dialog';
import { showQuelmarUpdateDialog } from './quelmar-update-dialog';

/**
 * Covers three outcomes of the message lookup: entries with text, an entry whose message is null
 * (`pl`), and a language with no entry at all, such as Turkish.
 */
const answer: ClientVersionLike = {
  messages: new Map([
    ['de', { language: 'de', message: 'Bitte aktualisiere Ostrel.' }],
    ['en-us', { language: 'en-us', message: 'A new Ostrel is out.' }],
    ['pl', { language: 'pl', message: null }],
  ]),
};

/**
 * `appLocale` is the one option without a default: left out, it reaches the dialog as undefined,
 * and the language of the rendered catalogue (`locale`) then picks the server message.
 */
function openUpdateDialog(options: {
  locale?: AppLocale;
  appLocale?: AppLocale;
  clientVersion?: ClientVersionLike;
  closable?: boolean;
  hideable?: boolean;
  barrierDismissible?: boolean;
}) {
  const container = new ProviderContainer();
  const view = renderWithApp(<div />, { container, locale: options.locale ?? enUS });
  const result = inAct(() =>
    showQuelmarUpdateDialog(container, {
      clientVersion: options.clientVersion ?? answer,
      closable: options.closable ?? true,
      hideable: options.hideable ?? false,
      barrierDismissible: options.barrierDismissible ?? true,
      appLocale: options.appLocale,
    }),
  );
  // The promise is handed back still pending, so the caller can click in the open dialog before
  // awaiting it.
  return { result, view };
}

describe('QuelmarUpdateDialog', () => {
  it("shows the server's message in the app's language, else the catalogue's update text", () => {
    // `locale` sets the rendered catalogue, `appLocale` the language asked of the server's answer.
    // In the last row Polish is asked for, its message is null, and the fallback text is therefore
    // English, from the catalogue, not Polish.
    const cases: { name: string; locale: AppLocale; appLocale?: AppLocale; expected: string }[] = [
      { name: 'app in German', locale: deDE, appLocale: deDE, expected: 'Bitte aktualisiere Ostrel.' },
      { name: 'app locale not known yet', locale: enUS, expected: 'A new Ostrel is out.' },
      { name: 'not known yet, German catalogue', locale: deDE, expected: 'Bitte aktualisiere Ostrel.' },
      {
        name: 'app locale before catalogue',
        locale: enUS,
        appLocale: deDE,
        expected: 'Bitte aktualisiere Ostrel.',
      },
      { name: 'no Turkish entry', locale: trTR, appLocale: trTR, expected: 'Lütfen uygulamayı güncelleyin.' },
      {
        name: 'entry without message',
        locale: enUS,
        appLocale: plPL,
        expected: 'Please update the app.',
      },
    ];
    for (const { name, locale, appLocale, expected } of cases) {
      const { view } = openUpdateDialog({ locale, appLocale });
      const dialog = screen.getByRole('dialog');
      // The case name stands on both sides so that a failure shows which row broke. The text is
      // matched in part because the dialog also holds its title and buttons.
      expect({ name, text: dialog.textContent }).toEqual({ name, text: expect.stringContaining(expected) });
      view.unmount();
    }
  });

  it('looks up only the messages of the answer, whatever shape they come in', () => {
    // Here `messages` is a plain object instead of a Map, with a key that plain objects also
    // inherit; the `en-us` entry must still be found.
    const { view } = openUpdateDialog({
      appLocale: enUS,
      clientVersion: {
        messages: { constructor: { message: 'x' }, 'en-us': { message: 'Plain object text' } },
      },
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Plain object text');
    view.unmount();
  });

  it('when the update freezes the app, offers only the store button and cannot be closed', async () => {
    const user = userEvent.setup();
    // Replaced so that the click can be observed without opening a window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { result } = openUpdateDialog({ closable: false, hideable: false, barrierDismissible: false });
    let settled = false;
    // A flag is used because the promise must stay pending here; awaiting it would hang the test.
    void result.then(() => (settled = true));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=de.kandrel.quelmar',
      '_blank',
      'noopener,noreferrer',
    );
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Lets pending promise callbacks and React updates run, so that a close set off by the
    // backdrop click or Escape would show in `settled`.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it("answers the box's value on close, false when the box is not offered", async () => {
    const user = userEvent.setup();
    const hideable = openUpdateDialog({ hideable: true });
    await user.click(screen.getByRole('checkbox', { name: 'Do not show this message again' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await hideable.result).toBe(true);
    hideable.view.unmount();

    const always = openUpdateDialog({ hideable: false });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // False, not undefined: a press on the close button stays distinguishable from a barrier tap.
    expect(await always.result).toBe(false);
  });

  it('answers nothing when a barrier tap closes it', async () => {
    const { result } = openUpdateDialog({ hideable: true });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(await result).toBeUndefined();
  });
});

describe('appStoreUrl', () => {
  it('builds the https store page of the app and refuses hosts that are not bare host names', () => {
    expect(appStoreUrl('store.example.org')).toBe(
      'https://store.example.org/store/apps/details?id=de.kandrel.quelmar',
    );
    // A path, user info, a query and spaces: each makes the text more than a host name, and the
    // link falls back to the default store host.
    for (const host of ['evil.example/path', 'user@evil.example', 'evil.example?x=1', 'not a host']) {
      expect(appStoreUrl(host)).toBe('https://play.google.com/store/apps/details?id=de.kandrel.quelmar');
    }
  });
});

describe('DontShowAgainInfoDialog', () => {
  async function open(showCancelButton: boolean) {
    const container = new ProviderContainer();
    const view = renderWithApp(<div />, { container });
    const result = inAct(() =>
      showDontShowAgainInfoDialog(container, {
        title: 'Automatic strips',
        content: <p>Strips follow the reference edge.</p>,
        showCancelButton,
      }),
    );
    expect(screen.getByRole('dialog', { name: 'Automatic strips' })).toHaveTextContent(
      'Strips follow the reference edge.',
    );
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // not resolve until the dialog closed.
    return { result, view };
  }

  it('answers the ticked box on OK, and nothing on cancel even with the box ticked', async () => {
    const user = userEvent.setup();
    const ok = await open(true);
    await user.click(screen.getByRole('checkbox', { name: 'Do not show this message again' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await ok.result).toBe(true);
    ok.view.unmount();

    const cancelled = await open(true);
    await user.click(screen.getByRole('checkbox', { name: 'Do not show this message again' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The tick is dropped on cancel, so the caller gets undefined and not true.
    expect(await cancelled.result).toBeUndefined();
    cancelled.view.unmount();

    const untouched = await open(false);
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await untouched.result).toBe(false);
  });
});
