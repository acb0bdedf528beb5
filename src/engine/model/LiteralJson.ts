import { parse as losslessParse } from 'lossless-json';

import { JsonReadError } from '@/core';

/**
 * A number as it was written in JSON text. The pose model's reply must write every score as a real
 * literal ("0.0", "0.75", "1e-3"); `JSON.parse` turns "1" and "1.0" into the same number, so the
 * keypoint reader decodes the reply with `parseLiteralJson`, which keeps each literal's text.
 */
export class JsonNumberLiteral {
  readonly value: number;
  /** True for a literal without a fraction or an exponent, such as "1" or "-20". */
  readonly isIntegerLiteral: boolean;

  /** `text` is a JSON number literal, as the decoder found it. */
  constructor(readonly text: string) {
    this.value = Number(text);
    this.isIntegerLiteral = !/[.eE]/.test(text);
  }
}

/** A decoded JSON value whose numbers are `JsonNumberLiteral`s; objects are plain records. */
export type LiteralJsonValue =
  null | boolean | string | JsonNumberLiteral | LiteralJsonValue[] | { [key: string]: LiteralJsonValue };

/**
 * Nesting deeper than this is refused before decoding: the reader descends one call per level, and
 * hostile text must not be able to exhaust the call stack.
 */
const MAX_DEPTH = 200;

/**
 * Decodes JSON text (RFC 8259, nothing more) keeping number literals as written. Text that is not
 * JSON fails with a `JsonReadError` naming the offset, never with another kind of error. A member
 * named twice keeps its last value, as `JSON.parse` does.
 *
 * The decoding is lossless-json's, which hands each number over as its literal text; on the
 * per-frame path it costs about three times a hand-written scanner, some 25 µs a reply, which is
 * nothing beside the pose model's milliseconds (`npm run bench` prints the figures).
 */
export function parseLiteralJson(text: string, what = '$'): LiteralJsonValue {
  refuseDeepNesting(text, what);
  try {
    return losslessParse(text, null, {
      parseNumber: (literal) => new JsonNumberLiteral(literal),
      onDuplicateKey: ({ newValue }) => newValue,
    }) as LiteralJsonValue;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    const offset = /position (\d+)/.exec(error.message)?.[1];
    throw new JsonReadError(offset === undefined ? what : `${what} at offset ${offset}`, 'JSON text', error.message);
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** Counts open brackets and braces outside strings; the decoder checks everything else. */
function refuseDeepNesting(text: string, what: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > MAX_DEPTH)
        throw new JsonReadError(
          `${what} at offset ${i}`,
          `nesting of at most ${MAX_DEPTH} levels`,
          text.slice(i, i + 12),
        );
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
}
