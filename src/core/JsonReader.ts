/**
 * Strict readers over parsed JSON. Everything that comes from outside (backend replies, keypoint
 * replies, exercise definitions, stored settings) is read through them, so a reply of the wrong
 * shape fails with an error naming the key and the expected type instead of spreading `undefined`
 * through the app.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, found ${describeValue(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the string ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return `${typeof value} ${String(value)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; a text that is not JSON fails with a `JsonReadError` at `what`. */
export function parseJson(text: string, what = '$'): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonReadError(what, 'JSON text', error instanceof Error ? error.message : text);
  }
}

/** Reads one JSON value at a known path. */
export class JsonValueReader {
  constructor(
    readonly value: unknown,
    readonly path: string = '$',
  ) {}

  get isNull(): boolean {
    return this.value === null || this.value === undefined;
  }

  string(): string {
    if (typeof this.value !== 'string') throw new JsonReadError(this.path, 'a string', this.value);
    return this.value;
  }

  number(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) {
      throw new JsonReadError(this.path, 'a number', this.value);
    }
    return this.value;
  }

  int(): number {
    const n = this.number();
    if (!Number.isInteger(n)) throw new JsonReadError(this.path, 'an integer', this.value);
    return n;
  }

  bool(): boolean {
    if (typeof this.value !== 'boolean') throw new JsonReadError(this.path, 'a boolean', this.value);
    return this.value;
  }

  object(): JsonObjectReader {
    if (!isObject(this.value)) throw new JsonReadError(this.path, 'an object', this.value);
    return new JsonObjectReader(this.value, this.path);
  }

  array(): JsonArrayReader {
    if (!Array.isArray(this.value)) throw new JsonReadError(this.path, 'an array', this.value);
    return new JsonArrayReader(this.value as unknown[], this.path);
  }

  /** One of a closed set of texts. */
  oneOf<T extends string>(allowed: readonly T[]): T {
    const s = this.string();
    if (!(allowed as readonly string[]).includes(s)) {
      throw new JsonReadError(this.path, `one of ${allowed.join(', ')}`, s);
    }
    return s as T;
  }
}

export class JsonArrayReader {
  constructor(
    readonly items: readonly unknown[],
    readonly path: string = '$',
  ) {}

  get length(): number {
    return this.items.length;
  }

  at(index: number): JsonValueReader {
    return new JsonValueReader(this.items[index], `${this.path}[${index}]`);
  }

  map<T>(read: (item: JsonValueReader, index: number) => T): T[] {
    return this.items.map((_, i) => read(this.at(i), i));
  }

  objects<T>(read: (item: JsonObjectReader, index: number) => T): T[] {
    return this.map((item, i) => read(item.object(), i));
  }

  strings(): string[] {
    return this.map((item) => item.string());
  }

  numbers(): number[] {
    return this.map((item) => item.number());
  }

  ints(): number[] {
    return this.map((item) => item.int());
  }
}

/**
 * Typed getters on a JSON object. `x(key)` requires the member; `optX(key)` yields `undefined`
 * when the member is missing or null, and still fails when it has the wrong type.
 */
export class JsonObjectReader {
  constructor(
    readonly value: Record<string, unknown>,
    readonly path: string = '$',
  ) {}

  /** Reads `value` as an object, failing at `path` when it is not one. */
  static of(value: unknown, path = '$'): JsonObjectReader {
    return new JsonValueReader(value, path).object();
  }

  /** Parses text and reads it as an object. */
  static parse(text: string, path = '$'): JsonObjectReader {
    return JsonObjectReader.of(parseJson(text, path), path);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.value, key);
  }

  /** Present and not null. */
  hasValue(key: string): boolean {
    return this.has(key) && this.value[key] !== null && this.value[key] !== undefined;
  }

  keys(): string[] {
    return Object.keys(this.value);
  }

  field(key: string): JsonValueReader {
    return new JsonValueReader(this.has(key) ? this.value[key] : undefined, `${this.path}.${key}`);
  }

  private opt<T>(key: string, read: (r: JsonValueReader) => T): T | undefined {
    return this.hasValue(key) ? read(this.field(key)) : undefined;
  }

  string(key: string): string {
    return this.field(key).string();
  }
  optString(key: string): string | undefined {
    return this.opt(key, (r) => r.string());
  }

  number(key: string): number {
    return this.field(key).number();
  }
  optNumber(key: string): number | undefined {
    return this.opt(key, (r) => r.number());
  }

  int(key: string): number {
    return this.field(key).int();
  }
  optInt(key: string): number | undefined {
    return this.opt(key, (r) => r.int());
  }

  bool(key: string): boolean {
    return this.field(key).bool();
  }
  optBool(key: string): boolean | undefined {
    return this.opt(key, (r) => r.bool());
  }

  object(key: string): JsonObjectReader {
    return this.field(key).object();
  }
  optObject(key: string): JsonObjectReader | undefined {
    return this.opt(key, (r) => r.object());
  }

  array(key: string): JsonArrayReader {
    return this.field(key).array();
  }
  optArray(key: string): JsonArrayReader | undefined {
    return this.opt(key, (r) => r.array());
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T {
    return this.field(key).oneOf(allowed);
  }
  optOneOf<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    return this.opt(key, (r) => r.oneOf(allowed));
  }
}

/**
 * For writers: `JSON.stringify` drops members whose value is `undefined`, but some peers need the
 * member present as `null`. `orNull(x)` turns an absent value into an explicit null.
 */
export function orNull<T>(value: T | undefined | null): T | null {
  return value === undefined ? null : value;
}

/** Drops members whose value is `undefined` (explicit nulls stay). */
export function withoutUndefined<T extends Record<string, unknown>>(
  value: T,
): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = v;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}
