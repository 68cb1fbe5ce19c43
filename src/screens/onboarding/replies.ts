/*
 * Merges the `get_agreement` reply's fields into the shared `ReplyFields` interface; each of its
 * lists may be absent.
 */
import type { LegalPost } from './legalText';
declare module '@/shell/http/replies' {
  interface ReplyFields {
    get_agreement: { pb?: LegalPost[]; pp?: LegalPost[]; tc?: LegalPost[] };
  }
}
export {};
