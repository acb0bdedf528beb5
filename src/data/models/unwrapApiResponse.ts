/** The part of a backend reply that the success test needs. */
export type StatusAndData<T> = { readonly statusCode: number; readonly data: T };

/** The reply's data when its status is a success (200 to 399), else nothing. */
export function unwrapApiResponse<T>(response: StatusAndData<T>): T | undefined {
  return response.statusCode >= 200 && response.statusCode <= 399 ? response.data : undefined;
}
