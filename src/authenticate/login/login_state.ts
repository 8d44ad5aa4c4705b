import type { ApiResponse } from '../../api/api_service';
import type { Equatable } from '../../core/bloc';

export abstract class LoginState implements Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class UnLoginState extends LoginState {
  toString(): string {
    return 'UnLoginState';
  }
}

/** A request is on its way; one shared instance per kind. */
abstract class LoginBusyState extends LoginState {
  readonly text = 'loading';
  props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * The outcome of one request. `response` is the backend's answer as received;
 * it is null when the request got no answer at all (no network), and `error`
 * then says what stopped it, so a screen can still leave its busy display.
 */
abstract class LoginResultState extends LoginState {
  constructor(
    readonly response: ApiResponse | null,
    readonly error: unknown = null,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.response, this.error];
  }
}

export class LoginLoadingState extends LoginBusyState {
  toString(): string {
    return `InLoginState ${this.text}`;
  }
}
/** Status 201: signed in, the account has a profile. */
export class LoginSuccessState extends LoginResultState {}
/** Status 200: signed in, no profile yet. */
export class LoginNewProfileState extends LoginResultState {}
/** Status 404: not verified; carries the answer of the code re-send, not of the sign-in. */
export class LoginotpVerifyState extends LoginResultState {}
export class LoginErrorState extends LoginResultState {}

/** Shared by the reset-code request and the code check. */
export class ForgotLoadingState extends LoginBusyState {}
export class ForgotSuccessState extends LoginResultState {}
export class ForgotErrorState extends LoginResultState {}
export class ForgotOtpSuccessState extends LoginResultState {}
export class ForgotOtpErrorState extends LoginResultState {}

/** The reset-code re-send is on its way. */
export class ForgotIntializeState extends LoginBusyState {}
export class ForgotResendSuccessState extends LoginResultState {}
export class ForgotResendErrorState extends LoginResultState {}

export class UpdatePassLoadingState extends LoginBusyState {
  toString(): string {
    return `InForgotState ${this.text}`;
  }
}
export class UpdatePassSuccessState extends LoginResultState {}
export class UpdatePassErrorState extends LoginResultState {}

export const loginLoadingState = new LoginLoadingState();
export const forgotLoadingState = new ForgotLoadingState();
export const forgotIntializeState = new ForgotIntializeState();
export const updatePassLoadingState = new UpdatePassLoadingState();
