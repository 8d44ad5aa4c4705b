/**
 * The account pages past sign-in (sign-up, password reset, welcome), one
 * module fetched when the first of them opens. Import it only through
 * `lazy_account_pages`.
 */
export { ForgotScreen } from './accounts/forgot';
export { ForgotOtpScreen } from './accounts/forgot_otp';
export { ForgotPasswordUpdateScreen } from './accounts/forgot_pass_update';
export { ForgotSuccessScreen } from './accounts/forgot_sucsess';
export { SignupScreen } from './accounts/signup';
export { SignupOtpScreen } from './accounts/signup_otp';
export { SignupSuccessScreen } from './accounts/signup_success';
export { WelcomeScreen } from './accounts/welcome';
