/**
 * For the default branch of a `switch` over a closed set of kinds: it compiles only while every
 * kind has its case, so a kind that nobody handles is a type error, not a silent fallback. At run
 * time (a value no code of the app can make) it hands the value back.
 */
export function unhandledCase(value: never): unknown {
  return value;
}
