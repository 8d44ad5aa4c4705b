/**
 * The home shell with its tabs and the feed cards: the first page a
 * returning learner sees, a chunk of its own fetched while the splash runs,
 * so it does not wait behind every other learner page. The pages the cards
 * lead to come with the learner's other pages.
 * Import this only through `lazy_pages` beside it.
 */
export { HomeNavigatorScreen } from './learner/home_navigation';
