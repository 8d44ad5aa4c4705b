import { useState } from 'react';

import { RemoteServiceManager } from '../../api/api_service';
import { settings } from '../../constant/settings';
import { useOwnedBloc, type Bloc } from '../../core/bloc';
import { NotificationService } from '../../my_g_notify';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { AuthCacheManager } from '../../support/auth_cache_manager';

/**
 * What the account pages reach outside themselves. Each page fills the gaps
 * with the real services; tests hand in stand-ins.
 */
export interface AccountServices {
  remoteServiceManager?: RemoteServiceManager;
  authCacheManager?: AuthCacheManager;
  /** The push registration token, or null; never fails. */
  getDeviceToken?: () => Promise<string | null>;
  urlLauncher?: UrlLauncher;
  webBaseUrl?: string;
}

export interface ResolvedAccountServices {
  remoteServiceManager: RemoteServiceManager;
  authCacheManager: AuthCacheManager;
  getDeviceToken: () => Promise<string | null>;
  urlLauncher: UrlLauncher;
  webBaseUrl: string;
}

export function resolveAccountServices(given: AccountServices = {}): ResolvedAccountServices {
  const authCacheManager = given.authCacheManager ?? new AuthCacheManager();
  return {
    authCacheManager,
    remoteServiceManager:
      given.remoteServiceManager ??
      new RemoteServiceManager(settings.backendBaseUrl, authCacheManager),
    getDeviceToken: given.getDeviceToken ?? (() => NotificationService.getDeviceToken()),
    urlLauncher: given.urlLauncher ?? urlLauncher,
    webBaseUrl: given.webBaseUrl ?? settings.webBaseUrl,
  };
}

/**
 * A page's services (the given ones, the real ones for the rest) and its own
 * account bloc over them, closed with the page.
 */
export function useAccountBloc<B extends Bloc<any, any>>(
  given: AccountServices | undefined,
  BlocClass: new (remote: RemoteServiceManager, cache: AuthCacheManager) => B,
): { services: ResolvedAccountServices; bloc: B } {
  const [services] = useState(() => resolveAccountServices(given));
  const bloc = useOwnedBloc(
    () => new BlocClass(services.remoteServiceManager, services.authCacheManager),
  );
  return { services, bloc };
}
