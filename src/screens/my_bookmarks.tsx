/*
 * Shows a shared placeholder as the bookmarks page, its `back` option off.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const MyBookmarksScreen = placeholder('MyBookmarksScreen', { back: false });
