/*
 * Runs the notification service from its real provider inside a test container in which the push
 * platform, the project and the facade are replaced. The fake platform records what the service
 * asks of it and plays incoming or opened messages, while the facade stub collects the tokens
 * sent. Tests start with init, then flush wherever they depend on the step that init leaves
 * running, and finally compare the records or the snapshot of the selection state. The background
 * handler is called directly, without init.
 */
import { QuelmarFailure } from '../failures/quelmar-failure';
import { defaultSettings, setDeploymentSettings, settings } from '../constants/settings';
import {
  pushPlatformProvider,
  pushProjectOptions,
  pushProjectProvider,
  type PushProjectOptions,
} from '../platform/push';
import { TestPushPlatform, type TestPushSetup } from '../platform/push.testing';
import { TEST_PUSH_PROJECT } from '../platform/testing/test-push-project';
import { ProviderContainer } from '../provider';
import { overrideWithValue } from '../provider';
import { left, right, type Either } from '../shared/either';
import { NotificationToken } from './notification-token';
import { notificationServiceProvider, notificationsFacadeProvider } from './notification-providers';
import { HIGH_IMPORTANCE_CHANNEL } from './notification-service';
import type { NotificationsFacade } from './notifications-facade';
import { pushTestWorld, untouchedPushWorld } from './testing/push-test-world';

/**
 * Builds the container for one test. The platform setup, the facade's answer and the project can
 * each be varied; left out, the answer is a stored token and the project is the test one.
 */
function world(
  setup: TestPushSetup = {},
  registration: Either<QuelmarFailure, NotificationToken> = right(new NotificationToken({ token: 'stored' })),
  project: PushProjectOptions | null = TEST_PUSH_PROJECT,
) {
  const platform = new TestPushPlatform(setup);
  const registered: NotificationToken[] = [];
  // The service calls just this one method of the facade, so the cast through unknown stands in
  // for the whole class. The token is recorded before the answer is given, so a refused
  // registration is counted too.
  const facade = {
    addNotificationToken: async (token: NotificationToken) => {
      registered.push(token);
      return registration;
    },
  } as unknown as NotificationsFacade;
  const w = pushTestWorld({
    overrides: [
      overrideWithValue(pushPlatformProvider, platform),
      overrideWithValue(pushProjectProvider, project),
      overrideWithValue(notificationsFacadeProvider, facade),
    ],
  });
  const service = w.container.read(notificationServiceProvider);
  return { ...w, platform, registered, service };
}

/**
 * A zero timer fires after the promise callbacks already queued. It is needed because init does
 * not await the step that reads the launching message and then subscribes to opened ones.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService.init', () => {
  it('with permission sets up the channel and handlers and registers the token', async () => {
    const w = world();
    await w.service.init();
    expect(w.platform.defaultIcon).toBe('ic_notification');
    expect(w.platform.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({ id: 'high_importance_channel', importance: 4 });
    expect(w.platform.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    // The platform supplies just the token; the version and system come from the constants the
    // service adds before it calls the facade.
    expect(w.registered.map((t) => t.toFields())).toEqual([
      { token: 'test-device-token', appVersion: '2.0', osVersion: 'android' },
    ]);
    // Without this wait the count of opened handlers could still be 0, as that subscription
    // follows an await init does not wait for.
    await flush();
    expect(w.platform.subscriptions).toEqual({ foreground: 1, opened: 1 });
  });

  // Only "authorized" and "provisional" count as permission; both values here make init return
  // before it creates the channel, asks for the token or subscribes.
  it.each(['denied', 'notDetermined'] as const)(
    'without permission (%s) sets up nothing',
    async (permission) => {
      const w = world({ permission });
      await w.service.init();
      await flush();
      expect(w.platform.channels).toEqual([]);
      expect(w.registered).toEqual([]);
      expect(w.platform.subscriptions).toEqual({ foreground: 0, opened: 0 });
    },
  );

  it('sends no registration without a token, and a failed one ends init quietly', async () => {
    const none = world({ token: null });
    await none.service.init();
    expect(none.registered).toEqual([]);

    // The service discards the Either it gets from the facade, so a left value neither rejects
    // init nor stops the steps after it. The one recorded token shows that the attempt was made.
    const refused = world({}, left(QuelmarFailure.api(200)));
    await expect(refused.service.init()).resolves.toBeUndefined();
    expect(refused.registered).toHaveLength(1);
  });

  it('keeps one set of handlers after a second sign-in and registers the token again', async () => {
    const w = world();
    await w.service.init();
    // The second run stops the stored handlers before it subscribes again, so the counts stay at
    // 1, but it fetches and sends the token anew, which gives 2 registrations.
    await w.service.init();
    await flush();
    expect(w.platform.subscriptions).toEqual({ foreground: 1, opened: 1 });
    expect(w.registered).toHaveLength(2);
  });
});

describe('the push-messaging project of the deployment', () => {
  // The other push settings are filled in for both cases, so the key alone decides whether a
  // project results.
  const deployment = (pushApiKey: string) => ({
    ...defaultSettings,
    pushApiKey,
    pushAppId: '1:42:android:ab',
    pushMessagingSenderId: '42',
    pushProjectId: 'ostrel-prod',
    pushStorageBucket: 'ostrel-prod.appspot.com',
  });

  // A key of blanks counts as empty, so both rows give a null project, and init returns before it
  // even asks for permission.
  it.each(['', '   '])('with the key %j: never asks the platform and registers no token', async (key) => {
    const project = pushProjectOptions(deployment(key));
    expect(project).toBeNull();
    // Passing undefined selects the default registration, whereas a null project is kept as null,
    // because default parameters replace only undefined.
    const w = world({}, undefined, project);
    await w.service.init();
    await flush();
    expect(w.platform.permissionRequests).toEqual([]);
    expect(w.platform.channels).toEqual([]);
    expect(w.registered).toEqual([]);
    expect(w.platform.subscriptions).toEqual({ foreground: 0, opened: 0 });
  });

  it('with a configured key: the platform is asked and the device token is registered', async () => {
    const project = pushProjectOptions(deployment('AIza-key'));
    expect(project).toEqual({
      apiKey: 'AIza-key',
      appId: '1:42:android:ab',
      messagingSenderId: '42',
      projectId: 'ostrel-prod',
      storageBucket: 'ostrel-prod.appspot.com',
    });
    const w = world({}, undefined, project);
    await w.service.init();
    expect(w.platform.permissionRequests).toHaveLength(1);
    expect(w.registered.map((t) => t.token)).toEqual(['test-device-token']);
  });

  it('is read from the settings in force; the repository default (no key) turns push off', () => {
    // The settings are shared by the whole module, so the earlier ones are kept and put back in
    // the finally block even if an expectation fails; otherwise later tests would see the changed
    // key.
    const before = settings();
    try {
      expect(new ProviderContainer().read(pushProjectProvider)).toBeNull();
      setDeploymentSettings({ pushApiKey: 'from-settings-json' });
      // A new container is used for each read, so this one cannot return a value held from before
      // the settings changed.
      expect(new ProviderContainer().read(pushProjectProvider)?.apiKey).toBe('from-settings-json');
    } finally {
      setDeploymentSettings(before);
    }
  });
});

describe('push messages', () => {
  it('shows a message that arrives in front as one local notification, a data-only one not at all', async () => {
    const w = world();
    await w.service.init();
    w.platform.deliver({
      notification: { title: 'Beregnung', body: 'Feld Nord', android: {} },
      data: { command: 'SELECT_FIELD', field_id: '12' },
    });
    // This message has no notification part and the next has one without an Android part. The
    // foreground handler returns early for both, so of three messages one is shown.
    w.platform.deliver({ data: { command: 'SELECT_FIELD', field_id: '12' } });
    w.platform.deliver({ notification: { title: 'Without Android part' }, data: {} });
    await flush();
    expect(w.platform.shown).toEqual([
      expect.objectContaining({
        title: 'Beregnung',
        body: 'Feld Nord',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
      }),
    ]);
    // The id is a hash cut to 32 bits, so it is whole but may be negative; the test therefore
    // checks the kind of number and not its sign.
    expect(Number.isInteger(w.platform.shown[0]!.id)).toBe(true);
    // A message shown in front runs no command.
    expect(w.snapshot()).toEqual(untouchedPushWorld);
  });

  it('runs the command of the message that launched the app and of every opened one', async () => {
    const w = world({ initialMessage: { data: { command: 'OPEN_WORKLIST' } } });
    await w.service.init();
    // The launching message is handled in the step init does not await, and the handler for opened
    // messages is added after it, so both this expectation and the later open call need the flush.
    await flush();
    expect(w.snapshot().bottomTab).toBe('fieldList');
    // An opened message is handled synchronously, so the snapshot can be read at once: "12"
    // becomes field 12, "345" task 345, and the sheet moves to the task tab, index 1.
    w.platform.open({ data: { command: 'SELECT_JOB', field_id: '12', job_id: '345' } });
    expect(w.snapshot()).toMatchObject({ field: 12, task: 345, bottomTab: 'map', sheetTab: 1 });
  });

  it('ignores a background message except for a log line', () => {
    const w = world();
    // The spy also keeps the line out of the test output. The message has no title, so the
    // expected text shows "-" in its place.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    w.service.pushMessagingBackgroundHandler({
      notification: { body: 'b' },
      data: { command: 'OPEN_WORKLIST' },
    });
    expect(log).toHaveBeenCalledWith(
      'Handling FCM background message - title: -, body: b, data: {"command":"OPEN_WORKLIST"}',
    );
    expect(w.snapshot()).toEqual(untouchedPushWorld);
  });
});
