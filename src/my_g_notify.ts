import {
  pushPort,
  type LocalNotification,
  type NotificationChannelSpec,
  type PushMessage,
  type PushPort,
} from './platform/push';

/** The app's own Android channel for push messages shown in the foreground. */
export const LUMATROVE_CHANNEL: NotificationChannelSpec = {
  id: 'lumatrove_channel_id',
  name: 'Lumatrove Alerts',
  description: 'Notifications for upcoming Alerts',
  importance: 'high',
};

/**
 * The notification a foreground message shows, or null when it shows none: a
 * message without a notification part, or without its Android part, shows nothing.
 */
export function localNotificationOf(message: PushMessage, id: string): LocalNotification | null {
  const notification = message.notification;
  const android = notification?.android;
  if (!notification || !android) return null;
  return {
    id,
    channel: LUMATROVE_CHANNEL,
    title: notification.title ?? null,
    body: notification.body ?? null,
    bigText: notification.body ?? '',
    smallIcon: android.smallIcon ?? null,
    importance: 'high',
    priority: 'high',
  };
}

// Ids must differ from message to message, also across restarts of the app,
// or a new notification would replace an older one still in the tray.
const processStamp = Date.now().toString(36);
let shownSeq = 0;

function nextId(message: PushMessage): string {
  shownSeq += 1;
  return `${message.messageId ?? 'push'}:${processStamp}:${shownSeq}`;
}

/** Push messages: set-up at start, foreground display and the token for sign-in. */
export class NotificationService {
  static port: PushPort = pushPort;
  /** A token request that hangs (no network) must not hold up sign-in. */
  static tokenTimeoutMs = 10_000;

  static async setupFirebaseMessaging(): Promise<void> {
    await NotificationService.port.setup(LUMATROVE_CHANNEL, (message) => {
      // Data-only messages show nothing.
      if (message.notification) void NotificationService._showLocalNotification(message);
    });
  }

  /** Shows one foreground message; a failure is printed and goes no further. */
  static async _showLocalNotification(message: PushMessage): Promise<void> {
    const notification = localNotificationOf(message, nextId(message));
    if (!notification) return;
    try {
      await NotificationService.port.show(notification);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.log(`Show Notification Error \n${String(error)} \n${stack}`);
    }
  }

  /** This installation's push token, or null; never fails. */
  static async getDeviceToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), NotificationService.tokenTimeoutMs);
      });
      const token = await Promise.race([NotificationService.port.getDeviceToken(), timeout]);
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
