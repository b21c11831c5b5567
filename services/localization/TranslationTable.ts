/**
 * The translation engine: one flat table and its locale. A key the table lacks shows a placeholder
 * naming the locale and the key (`[missing "th.foo" translation]`), never another language's text.
 *
 * The tables are flat maps without interpolation or plurals, so a general i18n library would only add
 * its number formatting and plural rules (about a fifth of the start-up bundle's growth over the bare
 * stack) to a dictionary look-up.
 */
export class TranslationTable {
  private table: Readonly<Record<string, string>> = {};
  private locale = '';

  use(locale: string, table: Readonly<Record<string, string>>): void {
    this.locale = locale;
    this.table = table;
  }

  translate(key: string): string {
    const text = Object.prototype.hasOwnProperty.call(this.table, key) ? this.table[key] : undefined;
    return text ?? `[missing "${this.locale}.${key}" translation]`;
  }
}
