import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import type {
  LocalNotification,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessageHandler,
  PushPermission,
  PushPlatform,
} from './push';

/** The parts of the native push plugin the app calls. */
interface NativePushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: Record<string, unknown>;
}

interface NativeChannel {
  id: string;
  name: string;
  description?: string;
  importance?: number;
  visibility?: number;
  lights?: boolean;
  vibration?: boolean;
  sound?: string;
}

interface NativePushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  createChannel(channel: NativeChannel): Promise<void>;
  addListener(
    event: 'registration',
    listener: (token: { value: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', listener: (error: unknown) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: NativePushNotification) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { notification: NativePushNotification }) => void,
  ): Promise<PluginListenerHandle>;
}

interface NativeLocalNotificationsPlugin {
  createChannel(channel: NativeChannel): Promise<void>;
  schedule(options: {
    notifications: { id: number; title: string; body: string; channelId?: string; smallIcon?: string }[];
  }): Promise<unknown>;
}

const PUSH_PLUGIN = 'PushNotifications';
const LOCAL_PLUGIN = 'LocalNotifications';
/** How long the push service may take to hand out a token before the app goes on without one. */
const TOKEN_TIMEOUT_MS = 15_000;

export function capacitorPushAvailable(): boolean {
  return Capacitor.isPluginAvailable(PUSH_PLUGIN);
}

const texts = (data: Record<string, unknown> | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== undefined && value !== null)
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
};

/** On the Android app every notification part is an Android one. */
function toMessage(n: NativePushNotification): PushMessage {
  const visible = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: visible ? { title: n.title, body: n.body, android: {} } : undefined,
    data: texts(n.data),
  };
}

/** Removes a listener whose handle arrives later. */
function removable(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/** The Android app: the native push plugin and, where installed, the local-notification plugin. */
export class CapacitorPushPlatform implements PushPlatform {
  private readonly push = registerPlugin<NativePushPlugin>(PUSH_PLUGIN);
  private readonly local = Capacitor.isPluginAvailable(LOCAL_PLUGIN)
    ? registerPlugin<NativeLocalNotificationsPlugin>(LOCAL_PLUGIN)
    : undefined;
  private smallIcon: string | undefined;

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.push.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async initializeLocalNotifications(defaultIcon: string): Promise<void> {
    this.smallIcon = defaultIcon;
  }

  async createNotificationChannel(c: NotificationChannel): Promise<void> {
    const channel: NativeChannel = {
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      lights: c.enableLights,
      vibration: c.enableVibration,
    };
    await (this.local ?? this.push).createChannel(channel);
  }

  // Android shows nothing by itself while the app is in front; the app posts a local notification.
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  // The WebView does not run while the app is in the background, so no message reaches this handler.
  setBackgroundMessageHandler(_handler: PushMessageHandler): void {}

  onForegroundMessage(handler: PushMessageHandler): () => void {
    return removable(this.push.addListener('pushNotificationReceived', (n) => handler(toMessage(n))));
  }

  /** The plugin keeps the tap that launched the app until a listener is added, and then hands it here. */
  onMessageOpened(handler: PushMessageHandler): () => void {
    return removable(
      this.push.addListener('pushNotificationActionPerformed', (a) => handler(toMessage(a.notification))),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      return await new Promise<string | null>((resolve, reject) => {
        handles.push(this.push.addListener('registration', (t) => resolve(t.value || null)));
        handles.push(this.push.addListener('registrationError', (e) => reject(new Error(String(e)))));
        setTimeout(() => resolve(null), TOKEN_TIMEOUT_MS);
        this.push.register().catch(reject);
      });
    } finally {
      for (const h of handles) removable(h)();
    }
  }

  async showLocalNotification(n: LocalNotification): Promise<void> {
    if (!this.local) return;
    await this.local.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: this.smallIcon,
        },
      ],
    });
  }
}
