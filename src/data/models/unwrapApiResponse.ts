/** The part of a backend reply that the success test needs. */
export type StatusAndData<T> = { readonly statusCode: number; readonly data: T };

/** The app counts a reply with a status from 200 to 399 as a success, and only then uses its data. */
export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 399;
}

/** The reply's data when its status is a success, else nothing. */
export function unwrapApiResponse<T>(response: StatusAndData<T>): T | undefined {
  return isSuccessStatus(response.statusCode) ? response.data : undefined;
}
