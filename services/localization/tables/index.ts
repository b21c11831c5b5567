/*
 * Gathers the six per-language text tables into one record keyed by language code, from which
 * Translator activates one.
 */
import type { LanguageCode } from '../languages';
import { en, type LanguageTable } from './en';
import { fil } from './fil';
import { id } from './id';
import { ms } from './ms';
import { th } from './th';
import { vi } from './vi';

export type { LanguageTable, TranslationKey } from './en';

export const languageTables: Record<LanguageCode, LanguageTable> = { en, id, vi, ms, fil, th };
