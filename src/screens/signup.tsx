/*
 * Shows a shared placeholder as the sign-up page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const SignupScreen = placeholder('SignupScreen');
