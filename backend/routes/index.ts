import type { RouteModule } from '../app';

/** Every feature's endpoints; each module owns its own paths. */
export const routeModules: RouteModule[] = [];
