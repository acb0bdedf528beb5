import { type IncomingMessage } from 'node:http';

import { JsonObjectReader, JsonReadError } from '../../../src/core/JsonReader';
import { HttpError, readJsonBody } from './http';
import { type DevState } from './state';

/**
 * The development identity token: "dev:" and a handle of 1 to 64 letters, digits or . _ @ + -.
 * Each handle is one user; "dev:demo" is the seeded demo user, any other handle gets a new user
 * with the same demo data at its first sign-in.
 */
export const devIdentityPattern = /^dev:([A-Za-z0-9._@+-]{1,64})$/;

/**
 * POST "/auth": a development sign-in in place of the identity provider's token check. A refused
 * sign-in still answers a sign-in reply (an empty "user"), so the app reads it as a refusal with
 * the status rather than as a broken reply.
 */
export async function signIn(req: IncomingMessage, state: DevState, origin: string) {
  try {
    return await acceptSignIn(req, state, origin);
  } catch (error) {
    const status = error instanceof HttpError ? error.status : error instanceof JsonReadError ? 400 : 500;
    throw new HttpError(status, error instanceof Error ? error.message : String(error), { user: {}, token: null });
  }
}

async function acceptSignIn(req: IncomingMessage, state: DevState, origin: string) {
  const body = JsonObjectReader.of(await readJsonBody(req), 'body');
  body.oneOf('platform', ['android', 'ios']);
  const identity = devIdentityPattern.exec(body.string('token'));
  if (!identity) throw new HttpError(401, 'body.token is not a development identity token ("dev:" and a handle)');
  const user = state.userFor(identity[1], {
    name: body.optString('name'),
    avatar: body.optString('avatar'),
    email: body.optString('email'),
  });
  const avatar = user.profile.avatar;
  return {
    user: { id: user.id, name: user.profile.name, avatar: avatar?.startsWith('/') ? origin + avatar : avatar },
    token: state.issueToken(user),
  };
}
