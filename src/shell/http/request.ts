/**
 * The one function that talks to the server. Screens reach it through the `wp_*` wrappers.
 * It posts the caller's fields plus the envelope as a form to the server address followed by
 * the action, and dispatches the reply by its `status`.
 */
import type {
  AlertService,
  FailureCallback,
  HttpClient,
  LoadingOverlay,
  RequestData,
  Scalar,
  ScreenScope,
  SuccessCallback,
} from '../types';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { settings } from '../settings';
import { platformId } from '../platform';
import { getAppModel, getAppVersion } from '../appInfo';
import { parseReply } from './reply';
import { announceLogoutReply } from './logoutReply';
import { logTransportError } from './redact';

/** The overlay of a silent call: the call runs without the loading overlay. */
export const SILENT: LoadingOverlay = Object.freeze({ show: () => undefined, hide: () => undefined });

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The Authorization header: platform, "_User_", API client key. */
export function authorizationHeader(): string {
  return `${platformId()}_User_${settings.apiClientKey}`;
}

/** Sets the two request headers as the client's POST defaults, whatever was there before. */
export function setRequestHeaders(client: HttpClient): void {
  client.defaults.post['Content-Type'] = FORM_CONTENT_TYPE;
  client.defaults.post['Authorization'] = authorizationHeader();
}

/** The envelope fields, read afresh from the device on every call, in their fixed order. */
export function envelopeFields(): Record<string, string> {
  const platform = platformId();
  return {
    language: store.get(K.lang) || 'en',
    api_email: store.get(K.email) ?? '',
    api_key: store.get(K.key) ?? '',
    token: store.get(K.token) ?? '',
    session: store.get(K.session) ?? '',
    app_version: getAppVersion(),
    app_model: getAppModel(),
    pelora: `${platform}-user`,
  };
}

/**
 * The record that goes on the wire: the caller's fields in their order, then the envelope.
 * An envelope field takes the place of a caller field of the same name. `data` is not changed.
 */
export function requestRecord(data: RequestData): Record<string, Scalar> {
  return { ...data, ...envelopeFields() };
}

function fieldText(value: Scalar): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export function encodeForm(record: Record<string, Scalar>): string {
  return Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

/** Replaces the page address; kept in one place so the two address moves read alike. */
export function setPageAddress(url: string): void {
  window.location.href = url;
}

/** The current address up to the first "#/", followed by the forced-update screen's address. */
export function updatePopupAddress(current: string, version: unknown): string {
  const at = current.indexOf('#/');
  const base = at === -1 ? current.split('#')[0] : current.slice(0, at);
  return `${base}#/updatePopup/${fieldText(version as Scalar)}`;
}

/** The rejection of an exchange whose reply did not come within the time limit. */
export class RequestTimeout extends Error {}

/**
 * Runs one exchange under a time limit: when it passes, the signal aborts the exchange and the
 * result rejects, whether or not the client listens, so a stalled reply takes the
 * transport-failure road and a late one reaches no callback.
 */
export function withTimeout<T>(ms: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut: RequestTimeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = new RequestTimeout(`No reply within ${ms} ms`);
      controller.abort(timedOut);
      reject(timedOut);
    }, ms);
  });
  // A client that listens to the signal rejects first, with its own abort error (older web
  // views do not pass the reason on): once the limit has passed, the rejection is the timeout.
  return Promise.race([exchange(controller.signal), expired])
    .catch((error: unknown) => {
      throw timedOut ?? error;
    })
    .finally(() => clearTimeout(timer));
}

export function httpRequest(
  screen: ScreenScope,
  client: HttpClient,
  overlay: LoadingOverlay | null | undefined,
  alerts: AlertService | null | undefined,
  action: string,
  data: RequestData,
  success?: SuccessCallback | null,
  failure?: FailureCallback | null,
): void {
  overlay?.show();
  let status = 0;
  let body = '';
  const run = async () => {
    setRequestHeaders(client);
    const response = await withTimeout(settings.requestTimeoutMs, (signal) =>
      client.post(settings.serverURL + action, encodeForm(requestRecord(data ?? {})), undefined, signal),
    );
    status = response.status;
    body = response.body;
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
    const reply = parseReply(body);
    if (!reply) throw new Error('the body is no reply object');

    if (reply.status === 'success') {
      overlay?.hide();
      success?.(reply);
      return;
    }
    if (reply.status === 'logout') {
      overlay?.hide();
      announceLogoutReply({ alerts, message: reply.msg });
      return;
    }
    overlay?.hide();
    if (screen && 'is_loading' in screen) screen.is_loading = false;
    if (failure) {
      failure(reply);
    } else if (reply.code === 'invalid_app_version') {
      setPageAddress(updatePopupAddress(window.location.href, reply.version));
    } else if (alerts) {
      void alerts.alert('Warning', fieldText(reply.msg as Scalar));
    }
  };
  run().catch((error: unknown) => {
    logTransportError(status, body, error);
    overlay?.hide();
    // A stalled reply never answers later (it is aborted), so the screen's own loading state
    // would otherwise stay for good; other transport failures leave it as the caller set it.
    if (error instanceof RequestTimeout && screen && 'is_loading' in screen) screen.is_loading = false;
  });
}
