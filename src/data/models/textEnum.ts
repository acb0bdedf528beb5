/**
 * The value object of a text enumeration, from its names in order: `GoalType.keepFit` is
 * "keepFit". The names are written once, in the list that also fixes the order the app stores
 * positions and tries values in.
 */
export function textEnum<const N extends string>(names: readonly N[]): { readonly [K in N]: K } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in N]: K };
}
