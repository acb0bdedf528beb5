import { JsonReadError } from '@/core';

/**
 * A number as it was written in JSON text. The pose model's reply must write every score as a real
 * literal ("0.0", "0.75", "1e-3"); `JSON.parse` turns "1" and "1.0" into the same number, so the
 * keypoint reader decodes the reply with `parseLiteralJson`, which keeps each literal's text.
 */
export class JsonNumberLiteral {
  readonly value: number;

  constructor(readonly text: string) {
    this.value = Number(text);
  }

  /** True for a literal without a fraction or an exponent, such as "1" or "-20". */
  get isIntegerLiteral(): boolean {
    return !/[.eE]/.test(this.text);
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

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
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
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject(depth);
      case '[':
        return this.parseArray(depth);
      case '"':
        return this.parseString();
      case 't':
        return this.parseWord('true', true);
      case 'f':
        return this.parseWord('false', false);
      case 'n':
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

  private parseNumber(): JsonNumberLiteral {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail('a JSON value');
    this.pos += match[0].length;
    return new JsonNumberLiteral(match[0]);
  }

  private parseString(): string {
    const t = this.text;
    this.pos++; // the opening quote
    let out = '';
    let runStart = this.pos;
    while (true) {
      if (this.pos >= t.length) this.fail('the end of a string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('a character allowed in a string');
      if (c !== 0x5c) {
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
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    while (true) {
      this.skipWhitespace();
      items.push(this.parseValue(depth + 1));
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') return items;
      if (c !== ',') {
        this.pos--;
        this.fail('a comma or ]');
      }
    }
  }

  private parseObject(depth: number): { [key: string]: LiteralJsonValue } {
    this.pos++; // {
    const members: { [key: string]: LiteralJsonValue } = {};
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return members;
    }
    while (true) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('a member name');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.fail('a colon');
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue(depth + 1);
      // Defined rather than assigned, so a member named "__proto__" stays an ordinary member.
      Object.defineProperty(members, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') return members;
      if (c !== ',') {
        this.pos--;
        this.fail('a comma or }');
      }
    }
  }
}
