import type { PushPort } from './port';

export type { PushPort } from './port';

// Firebase messaging and the Android channel are wired by the notification
// service; until then start-up must never fail on push.
export const pushPort: PushPort = {
  async setup() {},
  async getDeviceToken() {
    return null;
  },
};
