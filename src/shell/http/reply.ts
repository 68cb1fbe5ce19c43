import type { Reply } from '../types';

/** A reply body's envelope: a JSON object, or null for anything else (no JSON, a list, a text). */
export function parseReply(body: string): Reply | null {
  try {
    const reply: unknown = JSON.parse(body);
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Reply) : null;
  } catch {
    return null;
  }
}
