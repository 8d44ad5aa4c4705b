import type { PushPort } from './port';

/** No push service: no token, no messages, nothing shown. */
export const noPushPort: PushPort = {
  async setup() {},
  async getDeviceToken() {
    return null;
  },
  async show() {},
};
