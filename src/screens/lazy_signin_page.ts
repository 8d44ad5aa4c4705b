/**
 * The sign-in page, fetched when a start finds no session (a returning user
 * never loads it) rather than carried by the start bundle.
 */
import { lazyPages } from '../router/lazy_pages';

const group = lazyPages(() => import('./accounts/signin'));

export const loadSigninPage = group.load;

export const SigninScreen = group.page((m) => m.SigninScreen);
