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

  /** The parser knows the literal's form from its scan; a literal built elsewhere is looked at. */
  constructor(
    readonly text: string,
    isIntegerLiteral: boolean = !/[.eE]/.test(text),
    value: number = Number(text),
  ) {
    this.value = value;
    this.isIntegerLiteral = isIntegerLiteral;
  }
}

/** A decoded JSON value whose numbers are `JsonNumberLiteral`s; objects are plain records. */
export type LiteralJsonValue =
  | null
  | boolean
  | string
  | JsonNumberLiteral
  | LiteralJsonValue[]
  | { [key: string]: LiteralJsonValue };

/** Nesting deeper than this is refused rather than risking the call stack on hostile text. */
const MAX_DEPTH = 200;

/**
 * Decodes JSON text (RFC 8259, nothing more) keeping number literals as written. Text that is not
 * JSON fails with a `JsonReadError` naming the offset, never with another kind of error.
 */
export function parseLiteralJson(text: string, what = '$'): LiteralJsonValue {
  return new LiteralJsonParser(text, what).parseDocument();
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;

/** Exact doubles, written out rather than computed, so no engine's power function can round them. */
const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/** `charCodeAt` past the end is NaN, which is no digit. */
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class LiteralJsonParser {
  private pos = 0;

  constructor(
    private readonly text: string,
    private readonly what: string,
  ) {}

  parseDocument(): LiteralJsonValue {
    this.skipWhitespace();
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('the end of the text');
    return value;
  }

  private fail(expected: string): never {
    const found = this.pos < this.text.length ? this.text.slice(this.pos, this.pos + 12) : undefined;
    throw new JsonReadError(`${this.what} at offset ${this.pos}`, expected, found);
  }

  private skipWhitespace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.pos++;
    }
  }

  private parseValue(depth: number): LiteralJsonValue {
    if (depth > MAX_DEPTH) this.fail(`nesting of at most ${MAX_DEPTH} levels`);
    switch (this.text.charCodeAt(this.pos)) {
      case OPEN_BRACE:
        return this.parseObject(depth);
      case OPEN_BRACKET:
        return this.parseArray(depth);
      case QUOTE:
        return this.parseString();
      case 0x74: // t
        return this.parseWord('true', true);
      case 0x66: // f
        return this.parseWord('false', false);
      case 0x6e: // n
        return this.parseWord('null', null);
      default:
        return this.parseNumber();
    }
  }

  private parseWord<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('a JSON value');
    this.pos += word.length;
    return value;
  }

  /**
   * -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)? scanned by hand: the pose model's replies are
   * mostly numbers, and the scan learns the literal's form, and for short literals its value, on
   * the way. A fraction or exponent without digits is left unread, so the text after the number is
   * refused by the caller.
   */
  private parseNumber(): JsonNumberLiteral {
    const t = this.text;
    const start = this.pos;
    let p = start;
    const negative = t.charCodeAt(p) === MINUS;
    if (negative) p++;
    const first = t.charCodeAt(p);
    let mantissa = 0;
    let digits = 0;
    if (first === ZERO) {
      p++;
      digits = 1;
    } else if (isDigit(first)) {
      while (isDigit(t.charCodeAt(p))) {
        mantissa = mantissa * 10 + (t.charCodeAt(p) - ZERO);
        digits++;
        p++;
      }
    } else {
      this.fail('a JSON value');
    }
    let integer = true;
    let fraction = 0;
    if (t.charCodeAt(p) === DOT && isDigit(t.charCodeAt(p + 1))) {
      p++;
      while (isDigit(t.charCodeAt(p))) {
        mantissa = mantissa * 10 + (t.charCodeAt(p) - ZERO);
        digits++;
        fraction++;
        p++;
      }
      integer = false;
    }
    let exponent = false;
    const e = t.charCodeAt(p);
    if (e === 0x65 || e === 0x45) {
      let q = p + 1;
      const sign = t.charCodeAt(q);
      if (sign === PLUS || sign === MINUS) q++;
      if (isDigit(t.charCodeAt(q))) {
        p = skipDigits(t, q + 1);
        integer = false;
        exponent = true;
      }
    }
    this.pos = p;
    const text = t.slice(start, p);
    // Up to 15 digits and no exponent, the digits and the power of ten are exact doubles and one
    // division rounds correctly, so this is the value Number() would give, only faster.
    if (!exponent && digits <= 15) {
      const magnitude = fraction === 0 ? mantissa : mantissa / POWERS_OF_TEN[fraction];
      return new JsonNumberLiteral(text, integer, negative ? -magnitude : magnitude);
    }
    return new JsonNumberLiteral(text, integer);
  }

  private parseString(): string {
    const t = this.text;
    this.pos++; // the opening quote
    let out = '';
    let runStart = this.pos;
    while (true) {
      if (this.pos >= t.length) this.fail('the end of a string');
      const c = t.charCodeAt(this.pos);
      if (c === QUOTE) {
        out += t.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('a character allowed in a string');
      if (c !== BACKSLASH) {
        this.pos++;
        continue;
      }
      out += t.slice(runStart, this.pos);
      const e = t[this.pos + 1];
      if (e === 'u') {
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('four hex digits after \\u');
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (e !== undefined && ESCAPES[e] !== undefined) {
        out += ESCAPES[e];
        this.pos += 2;
      } else {
        this.fail('a string escape');
      }
      runStart = this.pos;
    }
  }

  private parseArray(depth: number): LiteralJsonValue[] {
    this.pos++; // [
    const items: LiteralJsonValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return items;
    }
    while (true) {
      this.skipWhitespace();
      items.push(this.parseValue(depth + 1));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      if (c === CLOSE_BRACKET) {
        this.pos++;
        return items;
      }
      if (c !== COMMA) this.fail('a comma or ]');
      this.pos++;
    }
  }

  private parseObject(depth: number): { [key: string]: LiteralJsonValue } {
    this.pos++; // {
    const members: { [key: string]: LiteralJsonValue } = {};
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return members;
    }
    while (true) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('a member name');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail('a colon');
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue(depth + 1);
      // Assigned "__proto__" would set the prototype; defined, it stays an ordinary member.
      if (key === '__proto__') {
        Object.defineProperty(members, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        members[key] = value;
      }
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      if (c === CLOSE_BRACE) {
        this.pos++;
        return members;
      }
      if (c !== COMMA) this.fail('a comma or }');
      this.pos++;
    }
  }
}

function skipDigits(text: string, from: number): number {
  let p = from;
  while (isDigit(text.charCodeAt(p))) p++;
  return p;
}
