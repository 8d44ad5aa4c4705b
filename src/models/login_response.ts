/** The sign-in answer and its account record. Every field is optional. */
import { asObject, readBoolOpt, readObjectOpt, readTextOpt, type JsonObject } from '../core/decode';

/** The account as the sign-in answer describes it (not the rating author record). */
export class User {
  /** "_id" */
  readonly sId: string | undefined;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly verified: boolean | undefined;
  readonly avatar: string | undefined;
  readonly profileExists: boolean | undefined;
  readonly usertype: string | undefined;

  /**
   * Private, so outside code has to come through `fromJson`, which puts the raw value through
   * `asObject` before any key is read.
   */
  private constructor(o: JsonObject) {
    this.sId = readTextOpt(o._id, '_id');
    this.email = readTextOpt(o.email, 'email');
    this.name = readTextOpt(o.name, 'name');
    this.verified = readBoolOpt(o.verified, 'verified');
    this.avatar = readTextOpt(o.avatar, 'avatar');
    // Stays undefined when not sent. Undefined is as falsy as false, so a caller that must tell
    // "no profile" from "not stated" has to compare with `false`.
    this.profileExists = readBoolOpt(o.profileExists, 'profileExists');
    this.usertype = readTextOpt(o.usertype, 'usertype');
  }

  static fromJson(json: unknown): User {
    return new User(asObject(json));
  }
}

/**
 * The four fields are read independently and nothing here ties them together: `success` can be
 * true while `token` or `user` is undefined, so callers check each one they use.
 */
export class LoginResponse {
  readonly success: boolean | undefined;
  readonly user: User | undefined;
  readonly token: string | undefined;
  readonly message: string | undefined;

  private constructor(o: JsonObject) {
    this.success = readBoolOpt(o.success, 'success');
    // `User.fromJson` is handed over unbound; this works because its body names `User` instead of
    // `this`.
    this.user = readObjectOpt(o.user, 'user', User.fromJson);
    this.token = readTextOpt(o.token, 'token');
    this.message = readTextOpt(o.message, 'message');
  }

  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(asObject(json));
  }
}
