/**
 * The home shell with its home tab and feed cards: the first page a
 * returning learner sees, a chunk of its own fetched while the splash runs,
 * so it does not wait behind every other learner page. The other tabs and the
 * pages the cards lead to come in chunks of their own.
 * Import this only through `lazy_pages` beside it.
 */
export { HomeNavigatorScreen } from './learner/home_navigation';
