import type { Connectivity } from './port';

export type { ConnectionType, Connectivity } from './port';

/** Web stand-in: the browser only knows online or offline. */
export const connectivity: Connectivity = {
  async checkConnectivity() {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine === false ? ['none'] : ['other'];
  },
};
