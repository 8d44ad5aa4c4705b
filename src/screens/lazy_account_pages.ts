/** The account pages past sign-in, as components that load their module on first use. */
import { lazyPages } from '../router/lazy_pages';

/**
 * The `import()` sits inside a function, so evaluating this module does not request the chunk. A
 * static import of `account_pages` elsewhere in the start bundle would undo the split.
 */
const group = lazyPages(() => import('./account_pages'));

export const loadAccountPages = group.load;

/**
 * Each selector picks one export of the same group's module.
 */
export const ForgotOtpScreen = group.page((m) => m.ForgotOtpScreen);
export const ForgotPasswordUpdateScreen = group.page((m) => m.ForgotPasswordUpdateScreen);
export const ForgotScreen = group.page((m) => m.ForgotScreen);
export const ForgotSuccessScreen = group.page((m) => m.ForgotSuccessScreen);
export const SignupOtpScreen = group.page((m) => m.SignupOtpScreen);
export const SignupScreen = group.page((m) => m.SignupScreen);
export const SignupSuccessScreen = group.page((m) => m.SignupSuccessScreen);
export const WelcomeScreen = group.page((m) => m.WelcomeScreen);
