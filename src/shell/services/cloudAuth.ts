/**
 * The cloud session: the realtime database and document store sign in with the custom token
 * that the server hands out at sign-in (`secret_key`).
 */
import { quietly } from '@/shell/quietly';
import { platform } from '@/shell/platform';
import type { Unsubscribe } from '@/shell/platform/types';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { ReplyOf } from '@/shell/http/replies';

// A missing or broken cloud client leaves the app without a cloud session, silently.
const quiet = (run: () => Promise<void>): void => quietly(run);

/** Stores the reply's credentials and signs the cloud in anew with its custom token. */
export function firebaseAuth(result: ReplyOf<'login'>): void {
  store.set(K.secret_key, result.secret_key);
  store.set(K.token, result.token);
  quiet(() => platform.cloudAuth.signOut());
  quiet(() => platform.cloudAuth.signInWithCustomToken(String(result.secret_key ?? '')));
}

/**
 * A kept sign-in at start: the cloud client holds its session in memory only, so it signs in
 * again with the custom token kept in the vault.
 */
export function resumeCloudSession(): void {
  const secret = store.get(K.secret_key);
  if (secret) quiet(() => platform.cloudAuth.signInWithCustomToken(secret));
}

/** Ends the cloud session (sign-out sequence); never reports. */
export function cloudSignOut(): void {
  quiet(() => platform.cloudAuth.signOut());
}

/** Watches `users/<uid>` in the document store; returns the function that ends the watch. */
export function fb_getUser(
  uid: string | number,
  success: (data: Record<string, unknown> | undefined) => void,
): Unsubscribe {
  return platform.docStore.watch('users', String(uid), (data) => success(data));
}
