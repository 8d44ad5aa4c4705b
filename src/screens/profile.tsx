/*
 * Shows a shared placeholder as the profile page, its `back` option off.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const MyProfileScreen = placeholder('MyProfileScreen', { back: false });
