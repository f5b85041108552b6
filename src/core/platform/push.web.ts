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

/**
 * How long the loading sequence waits for the user to answer the browser's permission prompt. A browser
 * may keep the prompt pending for good (a quiet prompt the user ignores); the app then goes on without
 * notifications for this run instead of waiting behind the spinner.
 */
export const PERMISSION_ANSWER_MS = 5_000;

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<NotificationPermission>((resolve) => {
      timer = setTimeout(() => resolve('default'), PERMISSION_ANSWER_MS);
    });
    try {
      return fromBrowser(await Promise.race([Notification.requestPermission(), unanswered]));
    } catch {
      return 'denied';
    } finally {
      clearTimeout(timer);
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
