import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { settings } from '../../constant/settings';
import { noPushPort } from './disabled';
import type { NotificationChannelSpec, PushMessage, PushPort } from './port';

export type { LocalNotification, NotificationChannelSpec, PushMessage, PushPort } from './port';

/** The calls of the push service that the app makes. */
export interface MessagingApi {
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** The calls of the local-notification service that the app makes. */
export interface LocalNotificationsApi {
  getPermissionsAsync: typeof Notifications.getPermissionsAsync;
  requestPermissionsAsync: typeof Notifications.requestPermissionsAsync;
  setNotificationHandler: typeof Notifications.setNotificationHandler;
  setNotificationChannelAsync: typeof Notifications.setNotificationChannelAsync;
  scheduleNotificationAsync: typeof Notifications.scheduleNotificationAsync;
}

let messagingInstance: Messaging | null = null;

// Obtained on first use: importing this module must not touch Firebase.
function messaging(): Messaging {
  messagingInstance ??= getMessaging();
  return messagingInstance;
}

export const firebaseMessaging: MessagingApi = {
  getToken: () => getToken(messaging()),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(message)),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
};

/**
 * Runs in the push service's own background context, which shares nothing with
 * the app: it only brings up Firebase's core. What the device shows for a
 * message in the background is the push service's own doing.
 */
export async function firebaseMessagingBackgroundHandler(
  _message: PushMessage,
  initCore: () => unknown = getApp,
): Promise<void> {
  initCore();
}

const registered = new WeakSet<MessagingApi>();

export function registerBackgroundHandler(api: MessagingApi): void {
  if (registered.has(api)) return;
  api.setBackgroundMessageHandler((message) => firebaseMessagingBackgroundHandler(message));
  registered.add(api);
}

export function createNativePushPort(
  deps: { messaging?: MessagingApi; notifications?: LocalNotificationsApi } = {},
): PushPort {
  const api = deps.messaging ?? firebaseMessaging;
  const notifications = deps.notifications ?? Notifications;
  const channelsMade = new Set<string>();
  let permission: Promise<boolean> | null = null;

  // Android 13 and later show nothing without the notification permission,
  // and ask for it only once a channel exists. Asked once per run, at set-up;
  // a refusal is final for the run, and every display then fails instead of
  // passing for shown. Older versions grant it with the install.
  async function askPermission(): Promise<boolean> {
    const now = await notifications.getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await notifications.requestPermissionsAsync()).granted;
  }

  function ensurePermission(): Promise<boolean> {
    permission ??= askPermission().catch(() => false);
    return permission;
  }

  async function ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (channelsMade.has(channel.id)) return;
    await notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      // eslint-disable-next-line import/namespace -- the build declares the enum in a form the plugin cannot read
      importance: Notifications.AndroidImportance.HIGH,
    });
    channelsMade.add(channel.id);
  }

  return {
    async setup(channel, onForegroundMessage) {
      // The small icon and its colour are the expo-notifications plugin's
      // (app.json); a message's own small icon cannot be applied, as the
      // module takes none per notification.
      // Taps on a shown notification get no handler of their own.
      // Without this handler a notification posted in the foreground stays hidden.
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      api.onMessage(onForegroundMessage);
      registerBackgroundHandler(api);
      // Made now, not at the first foreground message: the push service posts
      // background messages on this channel (the plugin's default channel),
      // and Android 13+ shows nothing, and asks nothing, until a channel
      // exists and the permission is granted.
      await ensureChannel(channel);
      // Not awaited: start-up must not wait behind the system dialog; the
      // first display waits for the answer instead.
      void ensurePermission();
    },

    async getDeviceToken() {
      try {
        const token = await api.getToken();
        return token ? token : null;
      } catch {
        return null;
      }
    },

    async show(n) {
      await ensureChannel(n.channel);
      if (!(await ensurePermission())) throw new Error('Notification permission not granted');
      // The Android builder expands a notification with its body as the big
      // text, which is what `bigText` holds; sound, vibration and tap-to-cancel
      // stay at the service's defaults.
      await notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.title,
          body: n.body,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: n.channel.id },
      });
    },
  };
}

// Firebase wants the background handler registered before anything mounts: a
// message that wakes the app in the background runs this code headless, and
// start-up never happens there.
if (settings.pushEnabled) {
  try {
    registerBackgroundHandler(firebaseMessaging);
  } catch (error) {
    console.log(`Push background handler not registered: ${String(error)}`);
  }
}

export const pushPort: PushPort = settings.pushEnabled ? createNativePushPort() : noPushPort;
