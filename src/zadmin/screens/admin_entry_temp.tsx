/**
 * TEST-ONLY ENTRY, until the My Profile page's "Admin" action exists: the
 * browser tests open the dashboard through `window.__openAdminHome()`. It
 * only pushes the page; every answer behind it still needs an
 * administrator's session. Remove this file and its one call in main.tsx
 * once the profile's "Admin" action pushes `AdminHomeScreen`.
 */
import React from 'react';

import type { AppRouter } from '../../router/router';
import { AdminHomeScreen } from './admin_home';

export function installAdminScreensHook(router: AppRouter<React.ReactElement>): void {
  (globalThis as { __openAdminHome?: () => boolean }).__openAdminHome = () => {
    void router.pushPage(() => <AdminHomeScreen />);
    return true;
  };
}
