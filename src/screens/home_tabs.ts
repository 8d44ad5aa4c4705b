/**
 * The home shell's tabs other than the feed: built once the feed's first page
 * is on screen, so their code (and what it brings: forms, date pickers, the
 * search filters) is a chunk of its own that the first card does not wait
 * behind. Import this only through `lazy_pages` beside it.
 */
export { MyBookmarksScreen } from './learner/my_bookmarks';
export { MyProfileScreen } from './learner/profile';
export { SearchScreen } from './learner/search';
