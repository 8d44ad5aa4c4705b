import { placeholder } from '../widgets/placeholder_screen';

export const ForgotOtpScreen = placeholder('ForgotOtpScreen');
