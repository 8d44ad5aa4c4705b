/** Push messages and their display; the web build has neither. */
export interface PushPort {
  /** Sets up display of foreground messages and the background handler. */
  setup(): Promise<void>;
  /** This installation's push registration token, or null; never fails. */
  getDeviceToken(): Promise<string | null>;
}
