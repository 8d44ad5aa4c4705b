/*
 * Describes a session decision as a status with an optional error, and exposes both through
 * `props` so equal decisions can be recognised.
 */
import type { Equatable } from '../../core/bloc';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  guest = 'guest',
  newprofileUser = 'newprofileUser',
}

export enum AuthError {
  unknown = 'unknown',
}

export class AuthState implements Equatable {
  constructor(
    readonly status: AuthStatus = AuthStatus.unknown,
    readonly error: AuthError | null = null,
  ) {}
  props() {
    return [this.status, this.error];
  }
}
