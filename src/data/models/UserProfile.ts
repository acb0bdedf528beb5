/*
 * Holds one user's profile and converts it from the backend's JSON and back. Reading goes through
 * one object reader into a fields object, which the constructor copies into readonly fields, so a
 * changed profile means a new instance. Inside the model an absent value is undefined, while the
 * written body carries null in its place.
 */
import { orNull } from '@/core';

import { ApiModel } from './ApiModel';
import { objectReader, type JsonInput } from './readJson';

/** The body of PUT "/user/profile", in the order the backend expects. */
export type UserProfileJson = {
  name: string | null;
  surname: string | null;
  id: number | null;
  username: string | null;
  avatar: string | null;
  email: string | null;
};

export type UserProfileFields = {
  id?: number;
  name?: string;
  surname?: string;
  username?: string;
  /** The picture's address. */
  avatar?: string;
  email?: string;
};

export class UserProfile extends ApiModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly username: string | undefined;
  readonly avatar: string | undefined;
  readonly email: string | undefined;

  constructor(fields: UserProfileFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.surname = fields.surname;
    this.username = fields.username;
    this.avatar = fields.avatar;
    this.email = fields.email;
  }

  static fromJson(json: JsonInput): UserProfile {
    const r = objectReader(json);
    return new UserProfile({
      id: r.optInt('id'),
      name: r.optString('name'),
      surname: r.optString('surname'),
      username: r.optString('username'),
      avatar: r.optString('avatar'),
      email: r.optString('email'),
    });
  }

  toJson(): UserProfileJson {
    // Every key is written even when its value is absent, so a profile holding only id 7 still
    // yields six keys, five of them null.
    return {
      name: orNull(this.name),
      surname: orNull(this.surname),
      id: orNull(this.id),
      username: orNull(this.username),
      avatar: orNull(this.avatar),
      email: orNull(this.email),
    };
  }
}
