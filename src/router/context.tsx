import { createContext, useContext } from 'react';

import type { AppRouter, RouteMatch } from './router';

export const RouterContext = createContext<AppRouter | null>(null);
export const PageContext = createContext<RouteMatch | null>(null);

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this screen');
  return router;
}

/** The location, decoded path parameters and extra object of the page being built. */
export function usePage(): RouteMatch {
  const page = useContext(PageContext);
  if (!page) throw new Error('Not inside a routed page');
  return page;
}
