import { describe, expect, it, vi } from 'vitest';

import {
  authNotifierProvider,
  AuthNotifier,
  sessionEnderProvider,
  sessionRequestsProvider,
} from '../../auth/auth-notifier';
import { SessionRequests } from '../../auth/session-requests';
import { AuthFailure, AuthState } from '../../auth/auth-state';
import type { QuelmarAuthenticator } from '../../auth/quelmar-authenticator';
import { GroupLabel } from '../../domains/field/domain/group-label';
import { QuelmarException } from '../exceptions/quelmar-exception';
import { BOX_NAMES, Box, LocalStore, localStoreProvider } from '../infrastructure/local-store';
import { overrideWithValue, provider, ProviderContainer } from '../provider';
import { left, right, unit, type Either, type Unit } from '../shared/either';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import { quelmarOverlayProvider } from '../widgets/overlay/quelmar-overlay-notifier';
import { pollingServiceProvider } from './application-state';
import { appProviderContainer } from './app-provider-container';
import { ACCOUNT_BOXES } from '../infrastructure/box-layout';
import { signOutSession } from './sign-out';

const accountValue = provider('accountValueForTest', () => ({ farm: 'Hof Berger' }), { scope: 'session' });

/** A signed-in device with every box holding something; `log` records the sign-out's steps in order. */
function signedInDevice(credentials: () => Promise<Either<AuthFailure, Unit>> = async () => right(unit)) {
  const log: string[] = [];
  const store = LocalStore.inMemory();
  for (const name of BOX_NAMES) void store.box(name).put('k', 'v');
  const filled = () => ACCOUNT_BOXES.filter((name) => store.box(name).size > 0);
  const authenticator = {
    signOut: async () => {
      log.push(`revoke and delete (boxes still full: ${filled().length})`);
      return credentials();
    },
  } as unknown as QuelmarAuthenticator;
  const auth = new AuthNotifier(authenticator);
  auth.state = AuthState.authenticated();
  const requests = new SessionRequests();
  const end = requests.end.bind(requests);
  const begin = requests.begin.bind(requests);
  requests.end = () => {
    log.push('end the requests');
    end();
  };
  requests.begin = () => {
    log.push('begin the requests');
    begin();
  };
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(sessionRequestsProvider, requests),
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(authNotifierProvider.notifier, auth),
      overrideWithValue(pollingServiceProvider, { stopPolling: () => log.push('stop polling') } as never),
    ],
  });
  const original = Box.prototype.clearOnDisk;
  const clear = vi.spyOn(Box.prototype, 'clearOnDisk');
  clear.mockImplementation(function (this: Box) {
    log.push(`clear ${this.name}`);
    return original.call(this);
  });
  const dispose = container.disposeSession.bind(container);
  container.disposeSession = () => {
    log.push('dispose session');
    dispose();
  };
  container.listen(authNotifierProvider, (state) =>
    log.push(`state ${state.kind} (boxes still full: ${filled().length})`),
  );
  return { log, store, container, auth, restore: () => clear.mockRestore() };
}

describe('signOutSession', () => {
  it('ends the requests, empties every account box at once, stops polling, revokes, then drops the session and only then signs out', async () => {
    const t = signedInDevice();
    const before = t.container.read(accountValue);
    await signOutSession(t.container);
    t.restore();
    expect(t.log).toEqual([
      'end the requests',
      ...ACCOUNT_BOXES.map((name) => `clear ${name}`),
      'stop polling',
      'revoke and delete (boxes still full: 0)',
      'dispose session',
      'state unauthenticated (boxes still full: 0)',
      // What the screens still on show built again as the session was dropped goes too.
      'dispose session',
      'begin the requests',
    ]);
    expect(t.container.read(accountValue)).not.toBe(before);
    expect(t.store.box('preferences').size).toBe(1);
    expect(t.store.box('irrigation_queue').size).toBe(1);
  });

  it('lets no late answer of the ended session fill a box again; the next session writes as before', async () => {
    const t = signedInDevice(async () => {
      // An answer read before the requests were cancelled, stored only now.
      await t.store.box('fields').put('list', ['late']);
      await t.store.box('user').put('user', 'late');
      return right(unit);
    });
    await signOutSession(t.container);
    t.restore();
    expect(ACCOUNT_BOXES.filter((name) => t.store.box(name).size > 0)).toEqual([]);
    await t.store.box('fields').put('list', ['next account']);
    expect(t.store.box('fields').get('list')).toEqual(['next account']);
  });

  it('leaves out no box but the preferences and the unsent irrigations', () => {
    expect(BOX_NAMES.filter((name) => !ACCOUNT_BOXES.includes(name))).toEqual([
      'preferences',
      'irrigation_queue',
    ]);
    expect(ACCOUNT_BOXES.slice(0, 8)).toEqual([
      'fields',
      'irrigations',
      'weatherstations',
      'users',
      'measures',
      'group_labels',
      'headers',
      'irrigation_sections',
    ]);
  });

  it('drops the group labels from the preferences and keeps the device settings', async () => {
    const t = signedInDevice();
    t.restore();
    const preferences = t.container.read(userPreferencesNotifierProvider.notifier);
    preferences.updatePreferences({
      hasSeenTutorial: true,
      sortedGroupLabel: [GroupLabel.create({ name: 'Bio' })],
    });
    await signOutSession(t.container);
    expect(preferences.state?.sortedGroupLabel).toEqual([]);
    expect(preferences.state?.hasSeenTutorial).toBe(true);
  });

  it('goes on when a box cannot be emptied or the credentials cannot be deleted', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = signedInDevice(async () => left(AuthFailure.storage()));
    t.restore();
    const measures = t.store.box('measures');
    vi.spyOn(measures, 'clearOnDisk').mockRejectedValue(new Error('disk full'));
    await signOutSession(t.container);
    expect(ACCOUNT_BOXES.filter((name) => t.store.box(name).size > 0)).toEqual(['measures']);
    expect(t.auth.state).toEqual(AuthState.failure(AuthFailure.storage()));
    error.mockRestore();
  });

  it('takes away every failure the session reported, before or while it ended: none shows over the login', async () => {
    const seen: Record<string, string[]> = {};
    const t = signedInDevice(async () => {
      seen['at the revocation'] = messages();
      return right(unit);
    });
    const overlay = t.container.read(quelmarOverlayProvider.notifier);
    const messages = () => [
      ...overlay.state.snackbars.map((s) => s.exception.type),
      ...overlay.state.warnings.map((w) => w.text),
    ];
    // Reported while the session still ran: the refusal reached a list before the sign-out began.
    overlay.showException(new QuelmarException('getFailed'));
    overlay.showWarning('Offline');
    // Reported while the boxes are emptied, and by a screen as it gives way to the login.
    const clear = vi.mocked(Box.prototype.clearOnDisk);
    const clearing = clear.getMockImplementation()!;
    clear.mockImplementation(async function (this: Box) {
      if (this.name === 'fields') overlay.showException(new QuelmarException('getFailed'));
      return clearing.call(this);
    });
    t.container.listen(authNotifierProvider, (state) => {
      if (state.kind !== 'unauthenticated') return;
      seen['as the login shows'] = messages();
      overlay.showException(new QuelmarException('updateFailed'));
    });
    await signOutSession(t.container);
    t.restore();
    seen['once signed out'] = messages();
    expect(seen).toEqual({ 'at the revocation': [], 'as the login shows': [], 'once signed out': [] });
    // The next session's failures show as before.
    overlay.showException(new QuelmarException('noConnection'));
    expect(messages()).toEqual(['noConnection']);
  });

  it("closes the session's dialogs and sheets without a result, and keeps a notice about the app", async () => {
    const t = signedInDevice();
    const overlay = t.container.read(quelmarOverlayProvider.notifier);
    overlay.attachHost();
    const confirm = overlay.openDialog<boolean>('Really delete the plot?', {
      barrierDismissible: true,
      look: 'alert',
    });
    const update = overlay.openDialog<boolean>('An update is ready', {
      barrierDismissible: false,
      look: 'alert',
      outlivesSession: true,
    });
    const sheet = overlay.showBottomsheet({ header: 'Hofschlag', content: 'chart' });
    await signOutSession(t.container);
    t.restore();
    await expect(confirm).resolves.toBeUndefined();
    await expect(sheet?.closed).resolves.toBeUndefined();
    expect(overlay.state.dialogs.filter((d) => d.open).map((d) => d.view)).toEqual(['An update is ready']);
    overlay.closeDialog(overlay.topDialogId!, true);
    await expect(update).resolves.toBe(true);
  });

  it('runs once when several refusals end the session at the same time', async () => {
    const t = signedInDevice();
    await Promise.all([signOutSession(t.container), signOutSession(t.container)]);
    t.restore();
    expect(t.log.filter((step) => step.startsWith('revoke'))).toHaveLength(1);
    expect(t.log.filter((step) => step.startsWith('state'))).toHaveLength(1);
  });
});

describe('appProviderContainer', () => {
  it('ends a refused session with the whole sign-out, and a refusal with nobody signed in only reads the state', async () => {
    const store = LocalStore.inMemory();
    await store.box('fields').put('k', 'v');
    let checks = 0;
    const auth = new AuthNotifier({ signOut: async () => right(unit) } as unknown as QuelmarAuthenticator);
    auth.checkAndUpdateAuthStatus = async () => void checks++;
    const container = appProviderContainer([
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(authNotifierProvider.notifier, auth),
    ]);
    const ender = container.read(sessionEnderProvider);
    auth.state = AuthState.unauthenticated();
    await ender.endSession();
    expect({ checks, fields: store.box('fields').size }).toEqual({ checks: 1, fields: 1 });
    auth.state = AuthState.authenticated();
    await ender.endSession();
    expect({ checks, fields: store.box('fields').size, state: auth.state }).toEqual({
      checks: 1,
      fields: 0,
      state: AuthState.unauthenticated(),
    });
  });
});
