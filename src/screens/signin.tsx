/*
 * Shows a shared placeholder as the sign-in page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const SigninScreen = placeholder('SigninScreen');
