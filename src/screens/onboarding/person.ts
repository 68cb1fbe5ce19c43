/**
 * The onboarding screens act on the signed-in person, never on a business the person acts as:
 * each loads the person's record silently and stores the id back. A reply's record replaces
 * the screen's copy only when it is a record with an account id.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_emailVerification, wp_getUser } from '@/shell/http/wrappers';
import { asAccountRecord, setActingAccount } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { quietly } from '@/shell/quietly';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { SPLASH_DELAY_MS } from '@/screens/account_entry/session';
import { markSent } from '@/screens/cashout/verification';

/** The reply's record with a meta map, or null when it is not a record of an account. */
export function personRecord(data: unknown): UserRecord | null {
  const record = asAccountRecord(data);
  if (!record) return null;
  return record.meta && typeof record.meta === 'object' ? record : { ...record, meta: {} };
}

/**
 * `get_user` for the stored `userId`, silently. On arrival the id is stored back (and, with
 * `acting`, the person becomes the acting account) before `done` runs. A reply without a
 * readable record ends the loading state with a warning, as a refusal does.
 */
export function loadPerson(
  ctx: ScreenContext,
  scope: ScreenScope,
  done: (person: UserRecord) => void,
  acting = false,
): void {
  wp_getUser(scope, ctx.client, SILENT, ctx.alerts, { user_id: ctx.store.get(K.userId) ?? '' }, (reply) => {
    const person = personRecord(reply.data);
    if (!person) return refuseBrokenReply(scope, ctx.alerts);
    ctx.store.set(K.userId, String(person.ID));
    if (acting) setActingAccount(ctx.store, person);
    done(person);
  });
}

/**
 * Sends the person the verification e-mail. On success the reply's record replaces the screen's
 * copy and the send starts the resend window before `sent` runs; a refusal shows its message
 * (with `asReceived`, title and message untranslated), then `refused` runs.
 */
export function sendVerificationEmail(
  ctx: ScreenContext,
  vm: ScreenScope & { user: UserRecord | null },
  person: UserRecord,
  sent: () => void,
  refused: () => void,
  asReceived = false,
): void {
  wp_emailVerification(
    vm,
    ctx.client,
    ctx.overlay,
    ctx.alerts,
    { user_id: person.ID },
    (reply) => {
      vm.user = personRecord(reply.data) ?? vm.user;
      markSent(ctx.store, K.emailVerification);
      sent();
    },
    (reply) => {
      const msg = String(reply.msg ?? '');
      if (msg && asReceived) void ctx.alerts.alertAsReceived('Warning.', msg, true);
      else if (msg) void ctx.alerts.alert('Warning.', msg);
      refused();
    },
  );
}

/** The screens a start can open on hide the splash screen 2000 ms after they start (not after they are left). */
function hideSplashLater(ctx: ScreenContext): void {
  const timer = setTimeout(() => quietly(() => ctx.platform.splash.hide()), SPLASH_DELAY_MS);
  ctx.onLeft(() => clearTimeout(timer));
}

/**
 * How a screen a start can open begins: the splash goes later, and the person loads as the acting
 * account into `vm.user` before `done` runs.
 */
export function startWithPerson(
  ctx: ScreenContext,
  vm: ScreenScope & { user: UserRecord | null },
  done: (person: UserRecord) => void,
): void {
  hideSplashLater(ctx);
  loadPerson(
    ctx,
    vm,
    (person) => {
      vm.user = person;
      done(person);
    },
    true,
  );
}
