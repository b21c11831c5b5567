// The catalogue's language names, apart from the document schemas: the app checks a name at start-up,
// and the schemas' validation library is needed only by the catalogue tool.

/** Catalogue language names, in the order of the language choices. */
export const CATALOGUE_LANGUAGES = ['english', 'indonesian', 'vietnamese', 'malaysian', 'tagalog-philippine', 'thai'] as const;
export type CatalogueLanguage = (typeof CATALOGUE_LANGUAGES)[number];

export function isCatalogueLanguage(name: string): name is CatalogueLanguage {
  return (CATALOGUE_LANGUAGES as readonly string[]).includes(name);
}
