/** The shell's tabs past the home tab, as components that load their chunk on first use. */
import { lazyPages } from '../router/lazy_pages';

const tabs = lazyPages(() => import('./tab_pages'));

export const loadTabPages = tabs.load;

export const SearchScreen = tabs.page((m) => m.SearchScreen);
export const MyBookmarksScreen = tabs.page((m) => m.MyBookmarksScreen);
export const MyProfileScreen = tabs.page((m) => m.MyProfileScreen);
