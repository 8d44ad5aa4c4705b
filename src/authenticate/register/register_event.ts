/** Each event carries the body its screen built, texts exactly as typed. */
export abstract class RegisterEvent {
  constructor(readonly body: { readonly [key: string]: string }) {}
}

/** "name", "email", "password": create the account. */
export class RegisterLoadEvent extends RegisterEvent {}
/** "email", "otp": check the sign-up code. */
export class RegisterOtpValidateLoadEvent extends RegisterEvent {}
/** "email": mail a new sign-up code. */
export class RegisterOtpResendLoadEvent extends RegisterEvent {}
