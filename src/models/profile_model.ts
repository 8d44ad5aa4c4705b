/**
 * The signed-in user's profile as the profile read answers it. Every key is
 * optional; a present value of the wrong kind fails the whole answer.
 */
import { asObject, readBoolOpt, readObjectOpt, readTextOpt, type JsonObject } from '../core/decode';

export class Profile {
  /** "_id": the user's identifier. */
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly username: string | undefined;
  /** URL of the profile photo. */
  readonly avatar: string | undefined;
  readonly email: string | undefined;
  readonly channelname: string | undefined;
  readonly channelInfo: string | undefined;
  readonly ispopular: boolean | undefined;
  readonly isAdmin: boolean | undefined;
  readonly profileExists: boolean | undefined;
  /** Creation time as sent. */
  readonly createdAt: string | undefined;
  readonly about: string | undefined;
  /** Date of birth as sent. */
  readonly dob: string | undefined;
  readonly gender: string | undefined;
  readonly phone: string | undefined;

  private constructor(o: JsonObject) {
    this.id = readTextOpt(o._id, '_id');
    this.name = readTextOpt(o.name, 'name');
    this.username = readTextOpt(o.username, 'username');
    this.avatar = readTextOpt(o.avatar, 'avatar');
    this.email = readTextOpt(o.email, 'email');
    this.channelname = readTextOpt(o.channelname, 'channelname');
    this.channelInfo = readTextOpt(o.channelInfo, 'channelInfo');
    this.ispopular = readBoolOpt(o.ispopular, 'ispopular');
    this.isAdmin = readBoolOpt(o.isAdmin, 'isAdmin');
    this.profileExists = readBoolOpt(o.profileExists, 'profileExists');
    this.createdAt = readTextOpt(o.createdAt, 'createdAt');
    this.about = readTextOpt(o.about, 'about');
    this.dob = readTextOpt(o.dob, 'dob');
    this.gender = readTextOpt(o.gender, 'gender');
    this.phone = readTextOpt(o.phone, 'phone');
  }

  static fromJson(json: unknown): Profile {
    return new Profile(asObject(json));
  }
}

/** The whole answer of the profile read. */
export class MyprofileModel {
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  readonly profile: Profile | undefined;

  private constructor(o: JsonObject) {
    this.success = readBoolOpt(o.success, 'success');
    this.message = readTextOpt(o.message, 'message');
    this.profile = readObjectOpt(o.profile, 'profile', Profile.fromJson);
  }

  static fromJson(json: unknown): MyprofileModel {
    return new MyprofileModel(asObject(json));
  }

  /** The record a screen holds before the first answer: every field absent. */
  static empty(): MyprofileModel {
    return new MyprofileModel({});
  }
}
