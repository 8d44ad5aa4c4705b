import type { ApiResponse } from '../../api/api_service';
import type { Equatable } from '../../core/bloc';

export abstract class RegisterState implements Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class UnRegisterState extends RegisterState {}

abstract class RegisterBusyState extends RegisterState {
  readonly text = 'loading';
  props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * The outcome of one request: the answer as received, or null with the
 * `error` that stopped a request which got no answer at all.
 */
abstract class RegisterResultState extends RegisterState {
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

export class RegisterLoadingState extends RegisterBusyState {}
export class RegisterSuccessState extends RegisterResultState {}
export class RegisterErrorState extends RegisterResultState {}

export class RegisterOtpLoadingState extends RegisterBusyState {}
export class RegisterOtpSuccessState extends RegisterResultState {}
export class RegisterOtpErrorState extends RegisterResultState {}

/** The code re-send is on its way (not the code check). */
export class RegisterOtpIntialState extends RegisterBusyState {}
export class RegisterResendOtpSuccessState extends RegisterResultState {}
export class RegisterResendOtpErrorState extends RegisterResultState {}

export const registerLoadingState = new RegisterLoadingState();
export const registerOtpLoadingState = new RegisterOtpLoadingState();
export const registerOtpIntialState = new RegisterOtpIntialState();
