import type {
  LocalNotification,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessageHandler,
  PushPermission,
  PushPlatform,
} from './push';

const noop = () => undefined;

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function fromBrowser(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The browser: notifications through the Notifications API where the user allows them. Without a
 * messaging project in the page there is no remote push, so there is no token and no message arrives.
 */
export class WebPushPlatform implements PushPlatform {
  async requestPermission(): Promise<PushPermission> {
    if (!hasNotifications()) return 'denied';
    if (Notification.permission !== 'default') return fromBrowser(Notification.permission);
    try {
      return fromBrowser(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  }

  async initializeLocalNotifications(_defaultIcon: string): Promise<void> {}

  async createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  setBackgroundMessageHandler(_handler: PushMessageHandler): void {}

  onForegroundMessage(_handler: PushMessageHandler): () => void {
    return noop;
  }

  onMessageOpened(_handler: PushMessageHandler): () => void {
    return noop;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    try {
      new Notification(notification.title ?? '', { body: notification.body, tag: String(notification.id) });
    } catch {
      // Some mobile browsers only notify through a service worker; the message is then not shown.
    }
  }
}
