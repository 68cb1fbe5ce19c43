/**
 * The key rule of the translation table, on its own so that the platform's local seed can key its
 * rows without importing the translation module (which reads the platform).
 */
const KEY_CHARACTERS = ['.', '#', '$', '/', '[', ']'];

/** The table key of a text: the text without . # $ / [ ]. Empty or absent texts come back as they are. */
export function firebase_key_replace(text: string): string;
export function firebase_key_replace(text: string | null | undefined): string | null | undefined;
export function firebase_key_replace(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  let key = text;
  for (const ch of KEY_CHARACTERS) key = key.split(ch).join('');
  return key;
}
