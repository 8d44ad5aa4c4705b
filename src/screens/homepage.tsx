/*
 * Builds `HomePageScreen` from the shared `placeholder` helper, with `back` turned off.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const HomePageScreen = placeholder('HomePageScreen', { back: false });
