export abstract class AuthEvent {}

/** Work out the session status now. */
export class AppStarted extends AuthEvent {}
