/**
 * Marks a promise that a handler starts before it awaits an earlier one. When that earlier await
 * throws, the handler ends and never awaits this one; its rejection would then be unhandled (which
 * ends a Node process). Awaiting the returned promise still throws as usual.
 */
export function startedTogether<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
