import { JsonObjectReader } from '@/core';

/**
 * Records are read either from a whole reply (a plain map) or as a member of another record (a
 * reader that already knows its path, so an error names "$.exercises[2].intensity").
 */
export type JsonInput = JsonObjectReader | unknown;

export function objectReader(json: JsonInput, path = '$'): JsonObjectReader {
  return json instanceof JsonObjectReader ? json : JsonObjectReader.of(json, path);
}

/** A nested record, or nothing when its member is absent or null. */
export function optRecord<T>(r: JsonObjectReader, key: string, read: (json: JsonObjectReader) => T): T | undefined {
  const member = r.optObject(key);
  return member === undefined ? undefined : read(member);
}
