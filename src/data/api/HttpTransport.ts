/**
 * The one door between the backend client and the network. The client builds every request in
 * full (address, headers, body text) and hands it here, so a test transport sees exactly what
 * would go on the wire, and the real one only has to move bytes.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HttpHeaders;
  /** The JSON text of a POST or PUT; absent for GET and DELETE. */
  readonly body?: string;
}

/** A multipart POST with one file part. */
export interface HttpUploadRequest {
  readonly url: string;
  readonly headers: HttpHeaders;
  /** The form field of the file part. */
  readonly field: string;
  /** Where the file lies on the device (a path or a file/blob URI). */
  readonly path: string;
  /** The part's file name: the last component of the path. */
  readonly fileName: string;
}

/**
 * A reply whose body has not been read yet. The client reads it with `text()` where the reply
 * rule needs it and otherwise calls `discard()`, which lets the connection go without reading.
 */
export interface HttpReply {
  readonly status: number;
  text(): Promise<string>;
  discard(): Promise<void>;
}

export interface HttpTransport {
  /** Sends one request. Rejects on a transport failure (no network, refused connection, TLS). */
  send(request: HttpRequest): Promise<HttpReply>;
  /** Sends one multipart request. Rejects when the file cannot be read or on a transport failure. */
  upload(request: HttpUploadRequest): Promise<HttpReply>;
}
