/**
 * A screen's calls with the loading overlay, bound once to the screen's view state and to the
 * services every such call goes through, so that each call names only its wrapper, fields and
 * callbacks.
 */
import type {
  AlertService,
  FailureCallback,
  HttpClient,
  LoadingOverlay,
  RequestData,
  ScreenScope,
} from '../types';
import type { ActionWrapper, ReplyOf } from './replies';

/** What a loader call goes through; a screen's `ctx` holds all three. */
export interface LoaderServices {
  client: HttpClient;
  overlay: LoadingOverlay;
  alerts: AlertService;
}

/** One wrapper's call with the bound screen, client, overlay and alerts. */
export type LoaderCall = <A extends string>(
  wrapper: ActionWrapper<A>,
  data: RequestData,
  success?: ((reply: ReplyOf<A>) => void) | null,
  failure?: FailureCallback | null,
) => void;

/**
 * `const call = loaderCall(vm, ctx)`, then `call(wp_submitReport, fields, done, refused)` posts
 * what `wp_submitReport(vm, ctx.client, ctx.overlay, ctx.alerts, fields, done, refused)` does.
 * The services are read at each call, so a context that swaps one is followed.
 */
export function loaderCall(screen: ScreenScope, services: LoaderServices): LoaderCall {
  return (wrapper, data, success, failure) =>
    wrapper(screen, services.client, services.overlay, services.alerts, data, success, failure);
}
