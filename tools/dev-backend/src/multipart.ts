/*
 * Cuts a buffered form body into named parts by searching for the boundary given in the
 * Content-Type header. The bytes are never decoded as a whole, so binary files come through
 * unchanged. Malformed input ends in an `HttpError` with status 400, not a partial list.
 */
import { HttpError } from './http';

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

function boundaryOf(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new HttpError(400, 'a multipart body needs a boundary');
  return boundary;
}

/**
 * Tries the quoted form first, as it may hold spaces. The leading semicolon keeps `name` from
 * matching inside `filename`.
 */
function headerParam(header: string, param: string): string | undefined {
  const match =
    new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${param}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, 'the multipart body has no part');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes after the delimiter mark the closing one.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headersStart = afterDelimiter + 2; // past CRLF
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) throw new HttpError(400, 'a multipart part has no header end');
    // The line break before a delimiter belongs to the delimiter, not the data. Starting right
    // after the headers also finds an empty part, whose data then has length 0.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) throw new HttpError(400, 'the multipart body is not closed');
    const headers = body.subarray(headersStart, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new HttpError(400, 'a multipart part has no name');
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      contentType: type?.replace(/^content-type:\s*/i, '').trim(),
      data: body.subarray(headersEnd + 4, next),
    });
    // Skips that line break, so `start` is on the dashes again.
    start = next + 2;
  }
  return parts;
}
