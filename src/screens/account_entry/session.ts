/**
 * What every sign-in road ends in: the session goes on the device, the cloud, live-chat and push
 * services start, and the referral step or home opens as the root of a new history. Also the
 * stored-session check with which the sign-in and landing screens resume a kept session.
 */
import { subscribeLanguages } from '@/shell/start/page';
import type { AlertService, Reply, ScreenScope, UserRecord } from '@/shell/types';
import type { ReplyOf } from '@/shell/http/replies';

/** A successful sign-in, sign-up or link sign-in reply. */
export type SignInReply = ReplyOf<'login'>;
import type { ScreenContext } from '@/shell/router/screen';
import { asAccountRecord, setActingAccount, type DeviceStore } from '@/shell/store';
import { K, type DeviceKey } from '@/shell/store/keys';
import { wp_getUser, wp_updateUser } from '@/shell/http/wrappers';
import { BROKEN_REPLY } from '@/shell/http/brokenReply';
import { firebaseAuth, resumeCloudSession } from '@/shell/services/cloudAuth';
import { crisp_init } from '@/shell/services/liveChat';
import { watchTransport } from '@/shell/http/transportWatch';
import { quietly } from '@/shell/quietly';

/** Which road completes: password/social on `login` and `preview`, sign-up, or a sign-in link. */
export type CompletionVariant = 'main' | 'signUp' | 'link';

/** Accounts above this id are asked for a referrer after a password or social sign-in. */
export const REFERRAL_THRESHOLD = 35000;

/** Delay before the sign-up road opens its next screen. */
export const SIGN_UP_STEP_MS = 500;

/** Delay before the signed-out landing or sign-in screen hides the splash screen. */
export const SPLASH_DELAY_MS = 2000;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether the person has settled the referral question, read from the record's meta. */
export function hasReferralDecision(meta: Record<string, unknown> | null | undefined): boolean {
  const m = meta ?? {};
  if (!isEmpty(m.parentId)) return true;
  if (isEmpty(m.skipRefer)) return false;
  // "no" with an empty referrer is a decision still open; "no" with no referrer key at all was
  // saved by the referral step without one.
  if (m.skipRefer === 'no') return m.parentId === undefined || m.parentId === null;
  return true;
}

/** The screen after a sign-in: the referral step for undecided people, else home. */
export function referralGate(record: UserRecord, withThreshold: boolean): 'setReferral' | 'newHome' {
  const undecided = !hasReferralDecision(record.meta);
  if (!undecided) return 'newHome';
  if (withThreshold && !(Number(record.ID) > REFERRAL_THRESHOLD)) return 'newHome';
  return 'setReferral';
}

/** Push tap handler of the sign-in and landing screens: keeps the notification's path for home. */
export function notificationOpenedCallback(
  store: DeviceStore,
  data: Record<string, unknown> | null | undefined,
): void {
  const path = data?.deeplink_path;
  if (!isEmpty(path)) store.set(K.deeplink_path_noti, String(path));
}

/** The sign-up screen's tap handler: the notification is not kept. */
export function signUpNotificationOpened(): void {
  // Nothing to keep: a new account has no pending screen to open.
}

/** Starts the push service for the person, when the device has one. */
export function startPush(
  ctx: ScreenContext,
  id: UserRecord['ID'],
  onTap: (data: Record<string, unknown>) => void,
): boolean {
  const push = ctx.platform.push;
  if (!push.available) return false;
  try {
    push.init(ctx.settings.pushAppId);
    push.onOpened(onTap);
    quietly(() => push.setExternalUserId(String(id)));
  } catch {
    // A failing push service does not stop the sign-in.
  }
  return true;
}

function markJustOpened(store: DeviceStore): void {
  store.set(K.just_opened, '1');
  if (!store.has(K.popup_count)) store.set(K.popup_count, '0');
}

function trackPixel(ctx: ScreenContext, event: string): void {
  try {
    ctx.platform.pixel.track(event);
  } catch {
    // The pixel is best effort.
  }
}

function startCloud(reply: SignInReply): void {
  try {
    quietly(() => firebaseAuth(reply));
  } catch {
    // A rejected custom token leaves the cloud signed out; the sign-in goes on.
  }
}

function startLiveChat(token: unknown): void {
  try {
    crisp_init(isEmpty(token) ? undefined : String(token));
  } catch {
    // Live chat is optional.
  }
}

/**
 * Uploads the device's push token into the person's meta, then calls `next` with the record to
 * decide on: the updated one, or the sign-in reply's own when the upload fails in any way (a
 * failed upload must not undo a sign-in that has already succeeded).
 */
function uploadPushToken(
  ctx: ScreenContext,
  vm: ScreenScope,
  record: UserRecord,
  next: (record: UserRecord) => void,
): void {
  const token = ctx.store.get(K.pushNotificationId);
  if (!token) {
    next(record);
    return;
  }
  let done = false;
  const once = (r: UserRecord) => {
    if (done) return;
    done = true;
    next(r);
  };
  wp_updateUser(
    vm,
    watchTransport(ctx.client, () => once(record)),
    ctx.overlay,
    ctx.alerts,
    { user_id: String(record.ID), meta: JSON.stringify({ pushNotificationId: token }) },
    (reply) => once(asAccountRecord(reply.data) ?? record),
    () => once(record),
  );
}

/** Stores `email`, `method` and `key` before a completion; `key` goes to protected storage. */
export const SIGN_IN_REPLY_BROKEN = BROKEN_REPLY;

/**
 * Whether a success reply of a sign-in carries what the device must store: the person's record
 * with a numeric `ID`, and (`needsHash`: social and link sign-in, where it becomes the
 * credential) a non-empty `hash`. A reply that does not is a failure: "Warning" with its `msg`,
 * else a general line; the caller stores nothing and releases its guards.
 */
export function acceptSignInReply(reply: Reply, alerts: AlertService, needsHash = false): boolean {
  const credentialsOk = !needsHash || (typeof reply.hash === 'string' && reply.hash !== '');
  const textsOk = ['token', 'secret_key', 'session'].every(
    (k) =>
      reply[k] === undefined ||
      reply[k] === null ||
      typeof reply[k] === 'string' ||
      typeof reply[k] === 'number',
  );
  if (asAccountRecord(reply.user) && credentialsOk && textsOk) return true;
  void alerts.alert('Warning', replyMessage(reply));
  return false;
}

/** The reply's own message, else the general line. */
function replyMessage(reply: Reply): string {
  return typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : SIGN_IN_REPLY_BROKEN;
}

export function storeCredentials(
  store: DeviceStore,
  email: unknown,
  method: 'normal' | 'facebook' | 'google' | 'hash',
  key: unknown,
): void {
  store.set(K.email, isEmpty(email) ? '' : String(email));
  store.set(K.method, method);
  store.set(K.key, isEmpty(key) ? '' : String(key));
}

/**
 * The completion of a successful sign-in reply. `vm` is the calling screen's view state (the
 * request function clears its `is_loading` on a failed upload).
 */
export function loginSuccess(
  ctx: ScreenContext,
  reply: SignInReply,
  variant: CompletionVariant,
  vm: ScreenScope = {},
): void {
  const user = reply.user;
  // Nothing is stored from a reply that names no person.
  if (!user) return;
  if (variant === 'link') {
    startCloud(reply);
    // As any sign-in: the chat and the push service learn who is signed in now.
    startLiveChat(reply.token);
    subscribeLanguages(ctx.platform.realtimeDb);
    startPush(ctx, user.ID, (data) => notificationOpenedCallback(ctx.store, data));
    ctx.router.startNewHistory();
    ctx.store.set(K.userId, String(user.ID));
    ctx.router.go('newHome');
    return;
  }

  if (variant === 'signUp') {
    startLiveChat(reply.token);
    ctx.store.set(K.session, reply.session);
    subscribeLanguages(ctx.platform.realtimeDb);
    startPush(ctx, user.ID, signUpNotificationOpened);
    ctx.router.startNewHistory();
    ctx.store.set(K.userId, String(user.ID));
    setActingAccount(ctx.store, user);
    uploadPushToken(ctx, vm, user, (record) => {
      setTimeout(() => ctx.router.go(referralGate(record, false)), SIGN_UP_STEP_MS);
    });
    return;
  }

  trackPixel(ctx, 'Login');
  startCloud(reply);
  startLiveChat(reply.token);
  ctx.store.set(K.session, reply.session);
  subscribeLanguages(ctx.platform.realtimeDb);
  markJustOpened(ctx.store);
  startPush(ctx, user.ID, (data) => notificationOpenedCallback(ctx.store, data));
  uploadPushToken(ctx, vm, user, (record) => {
    ctx.router.startNewHistory();
    // Stored last: a sign-in that stops before this point leaves the device signed out.
    ctx.store.set(K.userId, String(record.ID));
    ctx.router.go(referralGate(record, true));
  });
}

/** What the stored-session check needs of its screen: the deletion notice's entry. */
export interface SessionCheckHost extends ScreenScope {
  timestamp: number | string | null;
  user_id: number | string | null;
  setupDate(): void;
}

/**
 * Clears the device for a signed-out visitor. A deep link that was stored a moment ago (the app
 * was opened by it) is kept, so that it still opens once the person has signed in.
 */
export function signedOutClear(store: DeviceStore): void {
  const kept: [DeviceKey, string][] = [];
  for (const key of [K.deeplink_path, K.deeplink_path_noti]) {
    const value = store.get(key);
    if (value) kept.push([key, value]);
  }
  store.clear();
  for (const [key, value] of kept) store.set(key, value);
}

/**
 * Run once when the sign-in or landing screen is built: resumes a session that the device still
 * holds, or clears the device for a signed-out visitor.
 */
export function checkStoredSession(
  ctx: ScreenContext,
  vm: SessionCheckHost,
  options: {
    variant: 'preview' | 'login';
    /** Given the person's record as soon as it arrives (the landing screen takes its distance unit). */
    onRecord?: (record: UserRecord) => void;
  },
): void {
  const userId = ctx.store.get(K.userId) ?? '';
  const currentUserId = ctx.store.get(K.currentUserId) ?? '';
  if (!userId) {
    signedOutClear(ctx.store);
    setTimeout(() => quietly(() => ctx.platform.splash.hide()), SPLASH_DELAY_MS);
    return;
  }
  ctx.router.startNewHistory();
  const token = ctx.store.get(K.token);
  if (token) startLiveChat(token);
  resumeCloudSession();
  if (options.variant === 'preview') markJustOpened(ctx.store);

  wp_getUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: userId }, (reply) => {
    const record = asAccountRecord(reply.data);
    if (!record) {
      // A record without a usable id is no answer to go on with: nothing of it is stored.
      void ctx.alerts.alert('Warning', replyMessage(reply));
      return;
    }
    options.onRecord?.(record);
    if (!isEmpty(record.meta?.deleteAccount)) {
      vm.timestamp = record.meta.deleteAccount ?? null;
      vm.user_id = record.ID;
      vm.setupDate();
      return;
    }
    if (
      startPush(ctx, record.ID, (data) => notificationOpenedCallback(ctx.store, data)) &&
      options.variant === 'preview' &&
      ctx.platformId() === 'browser'
    ) {
      ctx.store.set(K.browserPopupTrigger, '1');
    }
    if (currentUserId && currentUserId !== String(record.ID)) ctx.router.go('newHome');
    else ctx.router.go(referralGate(record, true));
  });
}
