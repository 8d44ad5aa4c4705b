import type { PushPort } from './port';

export type { PushPort } from './port';

export const pushPort: PushPort = {
  async setup() {},
  async getDeviceToken() {
    return null;
  },
};
