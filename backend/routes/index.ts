import type { RouteModule } from '../app';
import { accountRoutes } from './accounts';
import { adminRoutes } from './admin';
import { catalogueRoutes } from './catalogue';
import { channelPageRoutes } from './channel_pages';
import { moneyRoutes } from './money';
import { profileRoutes } from './profile';
import { searchRoutes } from './search';

/** Every feature's endpoints; each module owns its own paths. */
export const routeModules: RouteModule[] = [
  accountRoutes,
  searchRoutes,
  profileRoutes,
  moneyRoutes,
  adminRoutes,
  catalogueRoutes,
  channelPageRoutes,
];
