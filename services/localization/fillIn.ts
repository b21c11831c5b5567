/**
 * A translated text with its `{name}` marks replaced by the values given: each language puts the
 * values where its grammar wants them. A mark without a value stays as it is, so a missing one shows.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : mark));
}
