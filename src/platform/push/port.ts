/** A push message as the push service delivers it (only the parts the app reads). */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { smallIcon?: string; channelId?: string };
  };
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high';
}

/** One notification to show, already decided by the notification service. */
export interface LocalNotification {
  /** Distinct per shown message, so each message gets its own entry. */
  id: string;
  channel: NotificationChannelSpec;
  title: string | null;
  body: string | null;
  /** The expanded text: the body, or an empty text when there is none. */
  bigText: string;
  /**
   * The small icon the message names, when it names one. The Android side
   * cannot apply it: expo-notifications takes no per-notification small icon,
   * so every notification shows the one set in the app config.
   */
  smallIcon: string | null;
  importance: 'high';
  priority: 'high';
}

/** Push messages and their display; the web build has neither. */
export interface PushPort {
  /**
   * Initialises local display, makes the app's channel and asks for the
   * permission to post (so messages that arrive in the background are shown
   * from the start), starts handing foreground messages to the listener and
   * registers the background handler.
   */
  setup(
    channel: NotificationChannelSpec,
    onForegroundMessage: (message: PushMessage) => void,
  ): Promise<void>;
  /** This installation's push registration token, or null; never fails. */
  getDeviceToken(): Promise<string | null>;
  /** Shows one notification on its channel; rejects when the platform refuses. */
  show(notification: LocalNotification): Promise<void>;
}
