import { printLine } from '@/core';
import { isSuccessStatus } from '@/data/models';

/**
 * What every backend call yields: the reply's status and the data read from it (null where the
 * endpoint's reply rule reads nothing; an empty list for a list endpoint).
 */
export class ApiResponse<T> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
  ) {}

  /** The app counts 200 to 399 as success and only then uses the data. */
  get isSuccessful(): boolean {
    return isSuccessStatus(this.statusCode);
  }
}

/**
 * A call whose failure its caller shows the user instead of letting it end the handler: its reply,
 * or nothing when it got none (no connection, a time-out, a reply that could not be read). What
 * went wrong is printed as "`what` failed: ...".
 */
export async function replyOrNone<T>(
  request: Promise<ApiResponse<T>>,
  what: string,
): Promise<ApiResponse<T> | undefined> {
  try {
    return await request;
  } catch (error) {
    printLine(`${what} failed: ${String(error)}`);
    return undefined;
  }
}

/** The reply when the call succeeded (200 to 399); nothing when it was refused or got no reply. */
export async function successOrNone<T>(
  request: Promise<ApiResponse<T>>,
  what: string,
): Promise<ApiResponse<T> | undefined> {
  const reply = await replyOrNone(request, what);
  return reply?.isSuccessful ? reply : undefined;
}
