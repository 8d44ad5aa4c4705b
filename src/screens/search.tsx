/*
 * Shows a shared placeholder as the search page, its `back` option off.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const SearchScreen = placeholder('SearchScreen', { back: false });
