import { noPushPort } from './disabled';
import type { PushPort } from './port';

export type { LocalNotification, NotificationChannelSpec, PushMessage, PushPort } from './port';

/** The web build has no push service: no token, and nothing is ever shown. */
export const pushPort: PushPort = noPushPort;
