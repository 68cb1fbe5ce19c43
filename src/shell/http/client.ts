/** The default HTTP client over `fetch`: it moves bytes and reports status and body. */
import type { HttpClient, TransportResponse } from '../types';

export function createHttpClient(): HttpClient {
  const client: HttpClient = {
    defaults: { post: {} },
    async post(url, body, headers, signal) {
      const merged: Record<string, string> = { ...client.defaults.post, ...headers };
      // A multipart form sets its own content type with the boundary.
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        for (const name of Object.keys(merged))
          if (name.toLowerCase() === 'content-type') delete merged[name];
      }
      const response = await fetch(url, { method: 'POST', headers: merged, body, signal });
      const text = await response.text();
      const result: TransportResponse = { status: response.status, body: text };
      return result;
    },
  };
  return client;
}

/** The client every screen uses unless a test swaps it. */
export const httpClient: HttpClient = createHttpClient();
