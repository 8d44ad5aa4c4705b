import { pushPort, type PushPort } from './platform/push';

/** Push messages: set-up at start and the registration token for sign-in. */
export class NotificationService {
  static port: PushPort = pushPort;

  static async setupFirebaseMessaging(): Promise<void> {
    await NotificationService.port.setup();
  }

  /** This installation's push token, or null; never fails. */
  static async getDeviceToken(): Promise<string | null> {
    try {
      return await NotificationService.port.getDeviceToken();
    } catch {
      return null;
    }
  }
}
