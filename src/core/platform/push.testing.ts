import type {
  LocalNotification,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessageHandler,
  PushPermission,
  PushPlatform,
} from './push';

export interface TestPushSetup {
  readonly permission?: PushPermission;
  /** Null: the platform gives no token. */
  readonly token?: string | null;
  readonly initialMessage?: PushMessage | null;
}

/** A push platform that tests drive: they deliver messages, tap them and read what was shown. */
export class TestPushPlatform implements PushPlatform {
  permission: PushPermission;
  token: string | null;
  initialMessage: PushMessage | null;
  readonly permissionRequests: number[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly presentation: PresentationOptions[] = [];
  defaultIcon: string | undefined;
  backgroundHandler: PushMessageHandler | undefined;
  private readonly foreground = new Set<PushMessageHandler>();
  private readonly opened = new Set<PushMessageHandler>();

  constructor(setup: TestPushSetup = {}) {
    this.permission = setup.permission ?? 'authorized';
    this.token = setup.token === undefined ? 'test-device-token' : setup.token;
    this.initialMessage = setup.initialMessage ?? null;
  }

  /** How many handlers listen to messages in front and to opened messages. */
  get subscriptions(): { readonly foreground: number; readonly opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** A message arrives while the app is in the background. */
  deliverInBackground(message: PushMessage): void {
    this.backgroundHandler?.(message);
  }

  /** The user taps a message in the notification area. */
  open(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests.push(Date.now());
    return this.permission;
  }

  async initializeLocalNotifications(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation.push(options);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  onForegroundMessage(handler: PushMessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpened(handler: PushMessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

/** What the browser tests find on `window.__ostrelPush`. */
export interface TestPushHook {
  readonly deliver: (message: PushMessage) => void;
  readonly open: (message: PushMessage) => void;
  readonly shown: () => LocalNotification[];
  readonly channels: () => NotificationChannel[];
  readonly subscriptions: () => { readonly foreground: number; readonly opened: number };
}

declare global {
  interface Window {
    __ostrelPush?: TestPushHook;
    /** Set by a browser test before the app starts. */
    __ostrelPushSetup?: TestPushSetup;
  }
}

/** Takes the browser test's set-up and offers the platform to it on `window`; only for test deployments. */
export function exposeTestPushPlatform(platform: TestPushPlatform): TestPushPlatform {
  if (typeof window === 'undefined') return platform;
  const setup = window.__ostrelPushSetup;
  if (setup?.permission) platform.permission = setup.permission;
  if (setup && setup.token !== undefined) platform.token = setup.token;
  if (setup?.initialMessage) platform.initialMessage = setup.initialMessage;
  window.__ostrelPush = {
    deliver: (message) => platform.deliver(message),
    open: (message) => platform.open(message),
    shown: () => [...platform.shown],
    channels: () => [...platform.channels],
    subscriptions: () => platform.subscriptions,
  };
  return platform;
}
