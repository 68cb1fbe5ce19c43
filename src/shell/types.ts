/**
 * Shapes shared by the shell and every screen. Implementations live beside them in shell/;
 * this file holds only types so that any module can depend on it without pulling code in.
 */
import type { OpenParams, StateName } from './router/registry';

/** A value a request field or a device-store write may take. */
export type Scalar = string | number | boolean | null | undefined;

/** The record of request fields handed to an action wrapper. */
export type RequestData = Record<string, Scalar>;

/** The server's reply envelope plus the action's own fields. */
export interface Reply {
  status: string;
  msg?: string;
  code?: string;
  version?: string;
  // The action's own fields (`data`, `post`, `posts`, `user`, ...), read by the calling screen.
  [field: string]: unknown;
}

export type SuccessCallback = (reply: Reply) => void;
export type FailureCallback = (reply: Reply) => void;

/** The result of one HTTP exchange as the transport reports it. */
export interface TransportResponse {
  status: number;
  body: string;
}

/**
 * The HTTP client a screen uses. It only moves bytes: the request function owns the envelope,
 * headers and reply handling. Tests swap in a scripted client.
 */
export interface HttpClient {
  /** Default headers for POST requests; the request function sets them before every call. */
  defaults: { post: Record<string, string> };
  /** `signal` aborts the exchange (the request function's time-out); the promise then rejects. */
  post(
    url: string,
    body: string | FormData,
    headers?: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<TransportResponse>;
}

/** The one loading overlay of the app. Not counted: the first `hide` hides it. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

/** The app's popups: an alert with one button, a confirm with two. Both bodies are markup. */
/**
 * How an alert's title looks: plain; bold blue for a success the person should notice; the
 * lucky-draw screens' success (blue) and failure (red) titles.
 */
export type AlertStyle = 'plain' | 'success' | 'successPopupLucky' | 'errorPopupLucky';

export interface AlertService {
  /** Resolves when the person closes the alert. Title, body and button pass through `translate`. */
  alert(title: string, body: string, button?: string, style?: AlertStyle): Promise<void>;
  /**
   * As `alert`, with the body shown as received (sanitised, not translated): a server's own text.
   * With `titleAsReceived` the title is shown as given too.
   */
  alertAsReceived(title: string, body: string, titleAsReceived?: boolean): Promise<void>;
  /**
   * Resolves true for the confirm button, false for the cancel button or a tap beside the popup.
   * Texts are shown as given: callers translate them.
   */
  confirm(title: string, body: string, cancelText: string, okText: string): Promise<boolean>;
}

/** The calling screen's view state, as the request function sees it. */
export interface ScreenScope {
  is_loading?: unknown;
  [field: string]: unknown;
}

/** The meta fields of a user record that the app reads by name. */
export interface UserMeta {
  /** When the account's deletion was asked for (seconds), while it is pending. */
  deleteAccount?: number | string;
  [field: string]: unknown;
}

/** A user record as `get_user`, `login` and `update_user` return it. */
export interface UserRecord {
  ID: number | string;
  user_email?: string;
  display_name?: string;
  meta: UserMeta;
  [field: string]: unknown;
}

/** A post record as `get_post_by_id` returns it. */
export interface PostRecord {
  ID: number | string;
  meta: Record<string, unknown>;
  [field: string]: unknown;
}

/** Values a screen may be opened with: declared parameters only; the rest are dropped. */
export type ScreenParams = Record<string, unknown>;

export interface OpenOptions {
  /** Build the screen afresh even when it is on display or cached with the same parameters. */
  reload?: boolean;
}

/** What screens and the shell use of the router, beside the registry itself. */
export interface DropOptions {
  afterNextMove?: boolean;
}

export interface AppRouter {
  /**
   * Open a screen by state name with any of its declared parameters: a misspelt state or
   * parameter does not compile. A name from outside is checked with `isRegisteredScreen` first.
   */
  go<S extends StateName>(state: S, params?: OpenParams<S>, options?: OpenOptions): void;
  /** Set the page address to "#" followed by `url`; the screen the URL matches opens. */
  setAddress(url: string): void;
  /**
   * Put "#" followed by `url` in place of the current address, in the same history entry,
   * opening nothing: for an address that carries a secret the screen has already read.
   */
  replaceAddress(url: string): void;
  /** One step back; nothing when there is no earlier screen. */
  back(): void;
  hasBackStep(): boolean;
  /** The next screen opened becomes the first of a new history, with no back step. */
  startNewHistory(): void;
  /**
   * Discard every cached screen but the one on display; resolves once done. With `afterNextMove`
   * the drop waits for the next move to complete, so the screen on display now goes too.
   */
  dropCachedScreens(options?: DropOptions): Promise<void>;
  /** Forget all back steps. */
  dropHistory(): void;
  /** State name of the screen on display (empty before the first). */
  current(): StateName | '';
  /** Turns the edge-swipe back gesture off for the whole app. */
  disableBackGesture(): void;
}

/** App-wide view state on which the redeem-fast countdown lives. */
export interface RootScope {
  dateRemain: string;
  startTimer(
    id: string,
    usedTime: string | null | undefined,
    timeLimit: number,
    selfUsedTime: number,
    selfEndTime: number,
    expired: number,
  ): void;
  stopTimer(): void;
}
