/*
 * Shows a shared placeholder as the sign-up success page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const SignupSuccessScreen = placeholder('SignupSuccessScreen');
