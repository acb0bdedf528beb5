import { orNull } from '@/core';

import { ApiModel } from './ApiModel';
import { PostAuthor } from './FeedPost';
import { objectReader, type JsonInput } from './readJson';
import { textEnum } from './textEnum';

/** Which provider's sign-in made the request: Google gives android, Apple gives ios, whatever the device. */
export const platformTypes = ['android', 'ios'] as const;
export type PlatformType = (typeof platformTypes)[number];
export const PlatformType = textEnum(platformTypes);

export const authResults = ['success', 'error', 'cancel'] as const;
export type AuthRes = (typeof authResults)[number];
export const AuthRes = textEnum(authResults);

export type SignInRequestJson = {
  platform: PlatformType;
  token: string | null;
  name: string | null;
  avatar: string | null;
  email: string | null;
};

/** The body of POST "/auth". */
export class SignInRequest extends ApiModel {
  constructor(
    readonly platform: PlatformType,
    /** The identity token of the provider's sign-in. */
    readonly token?: string,
    /** Display name. */
    readonly name?: string,
    /** The picture's address. */
    readonly avatar?: string,
    readonly email?: string,
  ) {
    super();
  }

  /** Values the provider did not give are sent as explicit nulls. */
  toJson(): SignInRequestJson {
    return {
      platform: this.platform,
      token: orNull(this.token),
      name: orNull(this.name),
      avatar: orNull(this.avatar),
      email: orNull(this.email),
    };
  }
}

/** The backend's answer to a sign-in: the user's id and the bearer token; nothing else is kept. */
export class SignInResponse extends ApiModel {
  constructor(
    readonly id: number | undefined,
    readonly token: string | undefined,
  ) {
    super();
  }

  /** A reply without a "user" object fails to read. */
  static fromJson(json: JsonInput): SignInResponse {
    const r = objectReader(json);
    const user = PostAuthor.fromJson(r.object('user'));
    return new SignInResponse(user.id, r.optString('token'));
  }
}

/** What the provider's sign-in gave: the request to send, on success only. */
export class SignInResult extends ApiModel {
  constructor(
    readonly status: AuthRes,
    readonly data?: SignInRequest,
  ) {
    super();
  }
}

/** How a sign-in ended for the app: the backend's response, on success only. */
export class SignInOutcome extends ApiModel {
  constructor(
    readonly status: AuthRes,
    readonly response?: SignInResponse,
  ) {
    super();
  }
}
