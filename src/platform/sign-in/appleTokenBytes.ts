/**
 * Apple hands its identity token and authorization code over as bytes; both are ASCII texts, one
 * byte a character. A missing one is no bytes.
 */
export function appleTokenBytes(text: string | null): Uint8Array {
  return Uint8Array.from(text ?? '', (c) => c.charCodeAt(0) & 0xff);
}
