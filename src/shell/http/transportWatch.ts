import type { HttpClient } from '@/shell/types';
import { parseReply } from './reply';

/**
 * The same client, but `onLost` runs when an exchange brings no usable reply (no connection, an
 * HTTP error status, a body that is no reply, no reply within the time limit) and, with
 * `refusals`, also for a refusal, which keeps the request function's own alert. The request function calls no callback then, so a
 * screen that must not stay stuck on such a request hands this client to the wrapper.
 */
export function watchTransport(
  client: HttpClient,
  onLost: () => void,
  options: { refusals?: boolean } = {},
): HttpClient {
  return {
    // Shared by reference: the request function sets the headers on the client it is given.
    defaults: client.defaults,
    post(url, body, headers, signal) {
      // A time-out ends the exchange even with a client that does not listen to the signal.
      signal?.addEventListener('abort', onLost, { once: true });
      return client.post(url, body, headers, signal).then(
        (response) => {
          signal?.removeEventListener('abort', onLost);
          const reply = response.status < 200 || response.status > 299 ? null : parseReply(response.body);
          if (!reply || (options.refusals && reply.status !== 'success' && reply.status !== 'logout'))
            onLost();
          return response;
        },
        (error: unknown) => {
          if (!signal?.aborted) onLost();
          throw error;
        },
      );
    },
  };
}

/**
 * The client for a first load whose loading picture must end whatever the answer: `onEnded`
 * runs for a transport failure and for a refusal; the success callback covers the rest.
 */
export function endsLoading(client: HttpClient, onEnded: () => void): HttpClient {
  return watchTransport(client, onEnded, { refusals: true });
}
