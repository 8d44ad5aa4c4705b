import type { JsonBody } from '../../api/api_service';

/** Each event carries the JSON body its screen built; the bloc sends it unchanged. */
export abstract class LoginEvent {
  constructor(readonly body: JsonBody) {}
}

/** "email", "password", "deviceTokens" (the push token, or null). */
export class LoginLoadEvent extends LoginEvent {}
/** "email": mail a password-reset code. */
export class ForgotLoadEvent extends LoginEvent {}
/** "email", "otp": check the reset code. */
export class ForgotOtpLoadEvent extends LoginEvent {}
/** "email": mail a new reset code. */
export class ForgotResendLoadEvent extends LoginEvent {}
/** "email", "password": store the new password. */
export class UpdatePassLoadEvent extends LoginEvent {}
