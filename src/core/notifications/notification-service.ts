import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPlatform,
  PushProjectOptions,
} from '../platform/push';
import { reportError } from '../service/crash-reporting';
import type { ContainerAccess } from '../service/container-access';
import { NOTIFICATION_APP_VERSION, NOTIFICATION_OS_VERSION, NotificationToken } from './notification-token';
import type { NotificationsFacade } from './notifications-facade';
import { handlePushMessage } from './push-commands';
import type { PushSelectionTarget } from './push-selection-targets';

/** The channel of every notification the app shows. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 5,
};

/** The platform resource of the notifications' small icon. */
export const NOTIFICATION_ICON = 'ic_notification';

/** A whole number in the 32-bit range from the visible part, equal for equal parts. */
export function notificationId(part: NonNullable<PushMessage['notification']>): number {
  const text = JSON.stringify([part.title ?? null, part.body ?? null, part.android?.channelId ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface NotificationServiceDependencies {
  readonly access: ContainerAccess;
  readonly platform: () => PushPlatform;
  /** The deployment's push-messaging project; none turns remote push off. */
  readonly project: () => PushProjectOptions | null;
  readonly facade: () => NotificationsFacade;
  readonly targets?: readonly PushSelectionTarget[];
}

/**
 * Push messages of this device: asks for permission, sets up local notifications and their channel,
 * shows messages that arrive in front as local notifications, registers the device token with the back
 * end, and runs the command of a message the user opens.
 */
export class NotificationService {
  private subscriptions: (() => void)[] = [];

  constructor(private readonly deps: NotificationServiceDependencies) {}

  private get platform(): PushPlatform {
    return this.deps.platform();
  }

  async getNotificationPermissions(): Promise<boolean> {
    const permission = await this.platform.requestPermission();
    return permission === 'authorized' || permission === 'provisional';
  }

  /**
   * Runs at every loading sequence. Without a push-messaging project (an empty API key) no message can
   * come: nothing is asked of the platform, so no permission prompt and no device token. Without
   * permission nothing is set up. A later run replaces the handlers of the earlier one, so each message
   * is handled once however often the user signed in.
   */
  async init(): Promise<void> {
    if (this.deps.project() === null) return;
    if (!(await this.getNotificationPermissions())) return;
    const platform = this.platform;
    await platform.initializeLocalNotifications(NOTIFICATION_ICON);
    await platform.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
    await platform.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    platform.setBackgroundMessageHandler((m) => this.pushMessagingBackgroundHandler(m));
    this.unsubscribe();
    this.subscriptions.push(platform.onForegroundMessage((m) => this.pushMessagingForegroundHandler(m)));
    await this.initToken();
    void this.setupInteractedMessage().catch((error: unknown) => reportError('opened push message', error));
  }

  /** Sends the device token; a failure is left for the next loading sequence. */
  private async initToken(): Promise<void> {
    const token = await this.platform.getToken();
    if (!token) return;
    await this.deps.facade().addNotificationToken(
      new NotificationToken({
        token,
        appVersion: NOTIFICATION_APP_VERSION,
        osVersion: NOTIFICATION_OS_VERSION,
      }),
    );
  }

  /** The message that launched the app first, then every message opened from the notification area. */
  async setupInteractedMessage(): Promise<void> {
    const platform = this.platform;
    const initial = await platform.getInitialMessage();
    if (initial) this.handleMessage(initial);
    this.subscriptions.push(platform.onMessageOpened((m) => this.handleMessage(m)));
  }

  /** A message with an Android notification part becomes a local notification; tapping it runs nothing. */
  pushMessagingForegroundHandler(message: PushMessage): void {
    const part = message.notification;
    if (!part || !part.android) return;
    const notification: LocalNotification = {
      id: notificationId(part),
      title: part.title,
      body: part.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
    };
    this.platform
      .showLocalNotification(notification)
      .catch((error: unknown) => reportError('local notification', error));
  }

  pushMessagingBackgroundHandler(message: PushMessage): void {
    const part = message.notification;
    console.info(
      `Handling FCM background message - title: ${part?.title ?? '-'}, body: ${part?.body ?? '-'}, data: ${JSON.stringify(message.data ?? {})}`,
    );
  }

  /** The command of an opened message; a message that cannot be acted on changes nothing. */
  handleMessage(message: PushMessage): void {
    try {
      handlePushMessage(this.deps.access, message, this.deps.targets);
    } catch (error) {
      reportError('push command', error);
    }
  }

  private unsubscribe(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
  }
}
