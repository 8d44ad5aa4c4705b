import { placeholder } from '../widgets/placeholder_screen';

export const SignupOtpScreen = placeholder('SignupOtpScreen');
