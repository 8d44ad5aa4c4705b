import { Bloc } from '../../core/bloc';
import { isTokenExpired, TokenDecodeError } from '../../core/jwt/jwt';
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
        if (!token || this.expiredOrBroken(token)) {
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

  /** A token that cannot be decoded counts as expired: it must not keep a session alive. */
  private expiredOrBroken(token: string): boolean {
    try {
      return isTokenExpired(token, this.now());
    } catch (error) {
      if (error instanceof TokenDecodeError) {
        console.log(`Stored token rejected: ${error.message}`);
        return true;
      }
      throw error;
    }
  }
}
