import { Capacitor } from '@capacitor/core';

import { settings, type DeploymentSettings } from '../constants/settings';
import { provider } from '../provider';
import { CapacitorPushPlatform, capacitorPushAvailable } from './push.capacitor';
import { exposeTestPushPlatform, TestPushPlatform } from './push.testing';
import { WebPushPlatform } from './push.web';

/**
 * Push messaging and local notifications as the app uses them, over whatever the platform offers: the
 * native push and local-notification plugins in the Android app, the browser's Notifications API, or a
 * platform a test drives.
 */

/** The visible part of a push message. `android` is present when the message has Android settings. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  readonly android?: { readonly channelId?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: PushNotificationPart;
  /** The message's data: texts by key ("command", "field_id", ...). */
  readonly data: Readonly<Record<string, string>>;
}

/** "authorized" and "provisional" allow notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A notification channel of the device; created once, later creations of the same id change nothing. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The platform's importance level; 4 is high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /** The platform's audio usage; 5 is notification. */
  readonly audioUsage: number;
}

export interface LocalNotification {
  /** A whole number in the 32-bit range. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushPlatform {
  /** Asks to notify with alert, badge and sound (no announcement, car display, critical or provisional). */
  requestPermission(): Promise<PushPermission>;
  /** Prepares local notifications with their default small icon; a tap on one only opens the app. */
  initializeLocalNotifications(defaultIcon: string): Promise<void>;
  /** Where the platform has channels; elsewhere nothing happens. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** How a message is presented while the app is in front, where the platform lets the app choose. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** Messages that arrive while the app is in front; returns the unsubscribe function. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
  /** Messages the user opens from the notification area while the app runs in the background. */
  onMessageOpened(handler: PushMessageHandler): () => void;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

/** The browser tests drive push through a test platform; only a deployment for tests turns this on. */
export function testHooksEnabled(): boolean {
  return settings().testHooks === true;
}

export function createPushPlatform(): PushPlatform {
  if (testHooksEnabled()) return exposeTestPushPlatform(new TestPushPlatform());
  if (Capacitor.isNativePlatform() && capacitorPushAvailable()) return new CapacitorPushPlatform();
  return new WebPushPlatform();
}

/** The push-messaging project the deployment names: its five options, all settings. */
export interface PushProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The deployment's project; none when its API key is empty (or blank), which turns remote push off. */
export function pushProjectOptions(from: DeploymentSettings): PushProjectOptions | null {
  const apiKey = from.pushApiKey.trim();
  if (apiKey === '') return null;
  return {
    apiKey,
    appId: from.pushAppId,
    messagingSenderId: from.pushMessagingSenderId,
    projectId: from.pushProjectId,
    storageBucket: from.pushStorageBucket,
  };
}

/**
 * The push-messaging project in force, read from the settings once they are loaded (the loading
 * sequence reads it after start-up); tests that drive a push platform give one of their own.
 */
export const pushProjectProvider = provider<PushProjectOptions | null>('pushProjectProvider', () =>
  pushProjectOptions(settings()),
);

/** The platform of this process; tests override it with a `TestPushPlatform`. */
export const pushPlatformProvider = provider<PushPlatform>('pushPlatformProvider', () =>
  createPushPlatform(),
);
