import { Bloc } from '../../core/bloc';
import { isTokenExpired } from '../../core/jwt/jwt';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { AppStarted, type AuthEvent } from './auth_event';
import { AuthError, AuthState, AuthStatus } from './auth_state';

/** Decides once per start what session the device holds, from the token's expiry alone. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authCacheManager: AuthCacheManager = new AuthCacheManager(),
    private readonly now: () => number = Date.now,
  ) {
    super(new AuthState());
    this.on(AppStarted, async (_event, emit) => {
      try {
        const token = await this.authCacheManager.readToken();
        const hasProfile = await this.authCacheManager.isProfileExists();
        // A token that does not decode (or has no expiry) throws: deciding failed.
        if (!token || isTokenExpired(token, this.now())) {
          emit(new AuthState(AuthStatus.guest));
        } else {
          emit(new AuthState(hasProfile ? AuthStatus.authenticated : AuthStatus.newprofileUser));
        }
      } catch (error) {
        console.log(String(error));
        emit(new AuthState(AuthStatus.unknown, AuthError.unknown));
      }
    });
  }
}
