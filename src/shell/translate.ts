/**
 * Translation of displayed texts. The English text, stripped of the characters that cannot
 * appear in a realtime-database key, is the key of the table; each entry maps a language code
 * to its text.
 */
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { settings } from './settings';
import { platform } from '@/shell/platform';
import { quietly } from './quietly';
import { firebase_key_replace } from './translationKey';

export { firebase_key_replace };

export type LanguageCode = 'en' | 'zh' | 'ms';
/** One member per key: language code to text; any may be absent or empty. */
export type LanguageTable = Record<string, Partial<Record<string, string>> | null>;

type PageWindow = { gLanguages?: LanguageTable | null };

// The in-memory table is a page-wide value: the start-up subscription replaces it on each arrival.
function getLanguageTable(): LanguageTable | null | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PageWindow).gLanguages;
}

function setLanguageTable(table: LanguageTable): void {
  if (typeof window !== 'undefined') (window as unknown as PageWindow).gLanguages = table;
}

/** The current language: the stored `lang`, or "en". */
export function getLanguage(): string {
  return store.get(K.lang) || 'en';
}

// Runs on every shown text, so it stops at the first member instead of listing them all.
function isEmptyTable(table: LanguageTable | null | undefined): boolean {
  if (!table || typeof table !== 'object') return true;
  for (const key in table) if (Object.prototype.hasOwnProperty.call(table, key)) return false;
  return true;
}

/** The in-memory table, or the stored copy when the in-memory one is still empty. */
function currentTable(): LanguageTable | null {
  const table = getLanguageTable();
  if (!isEmptyTable(table)) return table as LanguageTable;
  const stored = store.get(K.language_data);
  if (!stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed) || isEmptyTable(parsed as LanguageTable)) return null;
    setLanguageTable(parsed as LanguageTable);
    return parsed as LanguageTable;
  } catch {
    return null;
  }
}

/**
 * The text in the current language. The lookup is by key, but a text with no translation
 * comes back exactly as given, so that server messages keep their punctuation and amounts.
 */
export function translate(text: string): string;
export function translate(text: string | null | undefined): string | null | undefined;
export function translate(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  const code = getLanguage();
  const table = currentTable();
  const key = firebase_key_replace(String(text));
  if (!table) return text;
  custom_translate(key, table, code);
  const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  const translated =
    entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[code] : undefined;
  if (typeof translated !== 'string' || translated === '') return text;
  return translated;
}

function isTranslator(): boolean {
  const raw = store.get(K.user);
  if (!raw) return false;
  try {
    const user = JSON.parse(raw) as { ID?: unknown } | null;
    if (!user || user.ID === undefined || user.ID === null || user.ID === '') return false;
    return String(Number(user.ID)) === String(settings.translatorAccountId);
  } catch {
    return false;
  }
}

/**
 * Translator mode: a signed-in translator adds each missing key to the table as its own `en`
 * text, only where the entry has no English text yet.
 */
export function custom_translate(key: string, table: LanguageTable, code: string): void {
  if (!key || !isTranslator()) return;
  const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (!entry) {
    update_translation(key);
    return;
  }
  const text = (entry as Record<string, unknown>)[code];
  if (typeof text === 'string' && text !== '') return;
  // The write sets the `en` text: a curated English text is never replaced by the key.
  const english = (entry as Record<string, unknown>).en;
  if (typeof english !== 'string' || english === '') update_translation(key);
}

/** Writes `text` as the `en` text of its key's entry; not awaited, failures go unnoticed. */
export function update_translation(text: string): void {
  const path = `languages/${firebase_key_replace(text)}/en`;
  // Without a database the write is simply lost.
  quietly(() => platform.realtimeDb.ref().update({ [path]: text }));
}

if (typeof window !== 'undefined') {
  (window as unknown as { translate: typeof translate }).translate = translate;
}
