/**
 * The shell's tabs past the home tab (search, bookmarks, my profile), a
 * chunk of their own fetched beside the shell's, so the home tab's chunk
 * holds only what the home tab draws.
 * Import this only through `lazy_tab_pages` beside it.
 */
export { MyBookmarksScreen } from './learner/my_bookmarks';
export { MyProfileScreen } from './learner/profile';
export { SearchScreen } from './learner/search';
