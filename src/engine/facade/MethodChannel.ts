/**
 * The door to the phone's native side: one named channel, calls by method name with a map of
 * arguments, answered asynchronously. The pose service behind "com.lorvantis.tamsoro.workout" and
 * "tamstflite" implements it natively; the web build and Node implement it with a TypeScript pose
 * model, and tests with a fake that answers from recorded replies.
 */
export interface MethodChannel {
  readonly name: string; // "com.lorvantis.tamsoro.workout" or "tamstflite"
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/**
 * The native side answered a call with an error of its own (as opposed to the call failing on the
 * way there). Implementations reject with this so that callers can tell the two apart.
 */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformChannelError';
  }
}

export const WORKOUT_CHANNEL_NAME = 'com.lorvantis.tamsoro.workout';
export const TFLITE_CHANNEL_NAME = 'tamstflite';
