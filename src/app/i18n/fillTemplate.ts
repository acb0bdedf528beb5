/**
 * Fills the one printf-style "%s" of a translated template with the caller's text. Texts without
 * a placeholder ("kg", "kcal") are passed through the same call with an empty argument and come
 * back unchanged; a missing translation stays missing.
 */
export function fillTemplate(template: string, argument: string): string;
export function fillTemplate(template: string | undefined, argument: string): string | undefined;
export function fillTemplate(template: string | undefined, argument: string): string | undefined {
  if (template === undefined) return undefined;
  const at = template.indexOf('%s');
  return at < 0 ? template : template.slice(0, at) + argument + template.slice(at + 2);
}

/** How many placeholders a text holds. */
export function placeholderCount(text: string): number {
  return text.split('%s').length - 1;
}
