/**
 * Orders texts as the database does: by Unicode code point, which is the order of their UTF-8 bytes.
 * (JavaScript's own `<` compares UTF-16 code units, which puts characters beyond U+FFFF before
 * U+E000–U+FFFF.)
 */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length;) {
    const left = a.codePointAt(index) ?? 0;
    const right = b.codePointAt(index) ?? 0;
    if (left !== right) return left < right ? -1 : 1;
    index += left > 0xffff ? 2 : 1;
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}
