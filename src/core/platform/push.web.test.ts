import { PERMISSION_ANSWER_MS, WebPushPlatform } from './push.web';

type NotificationStub = {
  permission: NotificationPermission;
  requestPermission: () => Promise<NotificationPermission>;
};

function stubNotification(stub: NotificationStub) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  // An arrow function would not do here: the platform calls this with `new`.
  const Ctor = function (this: unknown, title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  } as unknown as typeof Notification;
  // The permission and its request are static members, so they go on the constructor itself.
  Object.assign(Ctor, stub);
  vi.stubGlobal('Notification', Ctor);
  return shown;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebPushPlatform', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('answers a decided permission (%s) without asking again', async (permission, expected) => {
    const requestPermission = vi.fn();
    stubNotification({ permission, requestPermission });
    expect(await new WebPushPlatform().requestPermission()).toBe(expected);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('goes on without permission when the prompt is never answered', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the platform's own timer can win the race; its 'default'
    // becomes 'notDetermined'.
    stubNotification({ permission: 'default', requestPermission: () => new Promise(() => undefined) });
    const answer = new WebPushPlatform().requestPermission();
    await vi.advanceTimersByTimeAsync(PERMISSION_ANSWER_MS);
    await expect(answer).resolves.toBe('notDetermined');
  });

  it('has no token and shows a local notification only with permission', async () => {
    const shown = stubNotification({ permission: 'granted', requestPermission: async () => 'granted' });
    const platform = new WebPushPlatform();
    expect(await platform.getToken()).toBeNull();
    await platform.showLocalNotification({ id: 5, title: 'T', body: 'B', channelId: 'c', channelName: 'C' });
    expect(shown).toEqual([{ title: 'T', options: { body: 'B', tag: '5' } }]);

    // The permission is read at each call, so the same platform meets the new stub and stops
    // before constructing anything.
    const none = stubNotification({ permission: 'denied', requestPermission: async () => 'denied' });
    await platform.showLocalNotification({ id: 5, title: 'T', channelId: 'c', channelName: 'C' });
    expect(none).toEqual([]);
  });
});
