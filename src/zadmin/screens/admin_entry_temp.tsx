/**
 * TEMPORARY, until the admin dashboard's cards push these screens: the
 * browser test opens them through `window.__openAdminScreen(name)`. It only
 * pushes a page; every answer the page asks for still needs an administrator's
 * session. Remove this file and its one call in main.tsx once the dashboard
 * is on this branch.
 */
import React from 'react';

import type { AppRouter } from '../../router/router';
import { BanContentScreen } from './ban_content';
import { BanCreatorScreen } from './ban_creators';
import { PendingChannelsScreen } from './pending_channel';

const screens = {
  pending_channel: () => <PendingChannelsScreen />,
  ban_creators: () => <BanCreatorScreen />,
  ban_content: () => <BanContentScreen />,
} as const;

export function installAdminScreensHook(router: AppRouter<React.ReactElement>): void {
  (globalThis as { __openAdminScreen?: (name: string) => boolean }).__openAdminScreen = (name) => {
    const build = screens[name as keyof typeof screens];
    if (!build) return false;
    void router.pushPage(build);
    return true;
  };
}
