/*
 * Runs the update check against a fake facade and a fake host, then looks at the dialogs shown,
 * the questions sent and the stored preference. A case builds its own `world` around the answer
 * the back end is to give, sets how the dialog closes or whether the host is on screen, and runs
 * the check. The preferences go through the notifier over an in-memory store, so what one run
 * stores is seen by the next run in the same world.
 */
import { QuelmarFailure } from '../failures/quelmar-failure';
import { LocalStore, localStoreProvider } from '../infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../provider';
import { left, right, type Either } from '../shared/either';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import type { UpdateDialogOptions } from '../widgets/dialogs/client-version-answer';
import { checkForUpdate, startVersionCheckOnce, type UpdateNoticeHost } from './check-for-update';
import { ClientVersion, type UpdateNotification } from './client-version';
import type { ClientVersionFacade } from './client-version-facade';
import { clientVersionFacadeProvider } from './client-version-providers';

const question = new ClientVersion({
  platform: 'android',
  client: 'quel-test',
  version: '1.0.0',
  messages: new Map(),
  status: 'versionUpToDate',
  updateNotification: 'none',
});

/**
 * The status stays deprecated for every mode, `none` included: the check decides by the display
 * mode alone.
 */
const answerWith = (updateNotification: UpdateNotification) =>
  right(question.copyWith({ status: 'versionDeprecated', updateNotification }));

function world(result: Either<QuelmarFailure, ClientVersion>, options: { silenced?: boolean } = {}) {
  const asked: ClientVersion[] = [];
  const facade = {
    getLatestClientInformation: async (request: ClientVersion) => {
      asked.push(request);
      return result;
    },
  } as unknown as ClientVersionFacade;
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(clientVersionFacadeProvider, facade),
    ],
  });
  // Without `silenced` nothing is written, so the preferences read as null and the check takes
  // that as not silenced.
  if (options.silenced !== undefined) {
    container
      .read(userPreferencesNotifierProvider.notifier)
      .updatePreferences({ dontShowInfoVersionDeprecatedAgain: options.silenced });
  }
  const shown: UpdateDialogOptions[] = [];
  // Read when the dialog is shown, so a case can change it between two runs; undefined stands for
  // closing without the button.
  let closeWith: boolean | undefined;
  let onScreen = true;
  const host: UpdateNoticeHost = {
    isShown: () => onScreen,
    show: async (_answer, o) => {
      shown.push(o);
      return closeWith;
    },
  };
  return {
    container,
    asked,
    shown,
    host,
    closeWith: (value: boolean | undefined) => void (closeWith = value),
    leaveScreen: () => void (onScreen = false),
    run: () => checkForUpdate(container, host, async () => question),
    silenced: () => container.read(userPreferencesNotifierProvider)?.dontShowInfoVersionDeprecatedAgain,
  };
}

describe('checkForUpdate', () => {
  it('shows a hideable notice with close button and box, and stores the box only when closed ticked', async () => {
    // The three runs share one world. The first two store no silence, so the dialog comes again;
    // the third stores it, which makes three dialogs in all.
    const w = world(answerWith('hideable'), { silenced: false });
    w.closeWith(false);
    await w.run();
    expect(w.shown).toEqual([{ closable: true, hideable: true, barrierDismissible: true }]);
    expect(w.silenced()).toBe(false);

    w.closeWith(undefined); // tapped outside
    await w.run();
    expect(w.silenced()).toBe(false);

    w.closeWith(true);
    await w.run();
    expect(w.silenced()).toBe(true);
    expect(w.shown).toHaveLength(3);
  });

  it('keeps a silenced hideable notice hidden, and a "none" answer clears the silence', async () => {
    const hidden = world(answerWith('hideable'), { silenced: true });
    await hidden.run();
    expect(hidden.shown).toEqual([]);
    expect(hidden.silenced()).toBe(true);

    // `none` yields no dialog options, and only a stored silence makes the check write `false`
    // there.
    const cleared = world(answerWith('none'), { silenced: true });
    await cleared.run();
    expect(cleared.shown).toEqual([]);
    expect(cleared.silenced()).toBe(false);
  });

  it('leaves the preferences unwritten for "none" when nothing was silenced', async () => {
    const w = world(answerWith('none'));
    await w.run();
    expect(w.container.read(userPreferencesNotifierProvider)).toBeNull();
  });

  it.each([
    ['always', { closable: true, hideable: false, barrierDismissible: true }],
    ['alwaysFreezeApp', { closable: false, hideable: false, barrierDismissible: false }],
  ] as const)('shows %s every time, also when silenced, and stores nothing', async (mode, options) => {
    // The silence counts only for hideable options, so these modes get past it and the dialog is
    // still shown.
    const w = world(answerWith(mode), { silenced: true });
    w.closeWith(true);
    await w.run();
    expect(w.shown).toEqual([options]);
    expect(w.silenced()).toBe(true);
  });

  it.each([QuelmarFailure.noConnection(), QuelmarFailure.api(500)])(
    'shows nothing and changes nothing on %o',
    async (failure) => {
      // A left result returns before the preferences are touched, so the silence set here must
      // survive.
      const w = world(left(failure), { silenced: true });
      await w.run();
      expect(w.shown).toEqual([]);
      expect(w.silenced()).toBe(true);
    },
  );

  it('shows nothing once the home gate has left the screen', async () => {
    const w = world(answerWith('always'));
    w.leaveScreen();
    await w.run();
    expect(w.shown).toEqual([]);
  });

  it('runs once per container however often it is started', async () => {
    const w = world(answerWith('always'));
    // The start returns nothing to await, hence the polling for the first notice. The extra timer
    // task then gives a wrongly started second check time to show up, and `asked` proves that a
    // single question went out.
    startVersionCheckOnce(w.container, w.host, async () => question);
    startVersionCheckOnce(w.container, w.host, async () => question);
    await vi.waitFor(() => expect(w.shown).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.shown).toHaveLength(1);
    expect(w.asked).toEqual([question]);
  });
});
