/**
 * The account pages past sign-in (sign-up, password reset, welcome), one
 * module fetched when the first of them opens. Import it only through
 * `lazy_account_pages`.
 */
export { ForgotScreen } from './forgot';
export { ForgotOtpScreen } from './forgot_otp';
export { ForgotPasswordUpdateScreen } from './forgot_pass_update';
export { ForgotSuccessScreen } from './forgot_sucsess';
export { SignupScreen } from './signup';
export { SignupOtpScreen } from './signup_otp';
export { SignupSuccessScreen } from './signup_success';
export { WelcomeScreen } from './welcome';
