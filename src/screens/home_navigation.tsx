/*
 * Builds `HomeNavigatorScreen` from the shared `placeholder` helper, under its own name.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const HomeNavigatorScreen = placeholder('HomeNavigatorScreen');
