/**
 * The reply fields the app reads, by action: the one table every wrapper's success callback is
 * typed from (`wp_getBanner(..., (reply) => reply.data)` sees `Banner[] | undefined`).
 *
 * The shell holds the table and the lines of its own actions (signing in). Each screen area adds
 * the lines of the actions it reads in its own `src/screens/<area>/replies.ts`, by extending
 * `ReplyFields` through module augmentation, so the shell never depends on a screen:
 *
 *   import type { Foo } from './foo';
 *   declare module '@/shell/http/replies' {
 *     interface ReplyFields {
 *       get_foo: { data?: Foo[] };
 *     }
 *   }
 *   export {};
 *
 * One line per action, in alphabetical order. Name only the fields the app reads. Every field is
 * optional: the server may leave any out, and the code that reads it says what happens then. Read
 * a list with `listOf`. An action without a line hands its callback the plain envelope (`Reply`).
 */
import type {
  AlertService,
  FailureCallback,
  HttpClient,
  LoadingOverlay,
  Reply,
  RequestData,
  ScreenScope,
  UserRecord,
} from '../types';

/** What a successful sign-in or sign-up hands back. */
export interface SignInFields {
  user?: UserRecord;
  email?: string;
  hash?: string;
  session?: string;
  token?: string;
  secret_key?: string;
}

/** A position as the server reports it. */
export interface ReportedPosition {
  latitude?: string | number;
  longitude?: string | number;
}

export interface ReplyFields {
  check_qr: SignInFields;
  login: SignInFields;
  register: SignInFields;
}

/** The reply a success callback of `action` is handed. */
export type ReplyOf<A extends string> = Reply & (A extends keyof ReplyFields ? ReplyFields[A] : unknown);

/**
 * The signature shared by every `wp_*` action wrapper; the success callback is handed the reply
 * of the wrapper's own action, typed from the table above.
 */
export type ActionWrapper<A extends string = string> = (
  screen: ScreenScope,
  client: HttpClient,
  /** The app's overlay (`ctx.overlay`), or `SILENT` for a call that shows none. */
  overlay: LoadingOverlay,
  alerts: AlertService | null | undefined,
  data: RequestData,
  success?: ((reply: ReplyOf<A>) => void) | null,
  failure?: FailureCallback | null,
) => void;

/** A list field of a reply: the list, or an empty one when the server sent none or no list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
