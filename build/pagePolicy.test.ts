// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pagePolicy } from './pagePolicy';
import { settingsFor } from '../src/shell/settings';

/**
 * Undoes the joining in pagePolicy: `; ` between directives, and a space between a name and its
 * sources. Source order is kept, so tests can compare whole lists.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('page policy', () => {
  it('names the inline loader by its hash and the hosts of the settings, and nothing inline besides', () => {
    const loader = 'startBundle({})';
    const policy = directives(
      pagePolicy(
        settingsFor(
          {
            PELORA_SERVER_URL: 'https://api.pelora.app/wp/',
            PELORA_WEB_HOST: 'https://web.pelora.app',
            PELORA_CLOUD_DATABASE_URL: 'https://pelora-live.firebaseio.com',
            PELORA_VIDEO_SHARING_HOST: 'videos.example',
            PELORA_LIVE_CHAT_SCRIPT_URL: 'https://chat.example/l.js',
          },
          '',
        ),
        [loader],
      ),
    );
    // The hash covers the exact script text. One changed character in the inline loader gives
    // another hash, and the browser would then refuse to run it.
    const hash = `'sha256-${createHash('sha256').update(loader).digest('base64')}'`;
    expect(policy['script-src']).toEqual(
      expect.arrayContaining(["'self'", hash, 'https://web.pelora.app', 'https://chat.example']),
    );
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.pelora.app',
        'https://web.pelora.app',
        'https://pelora-live.firebaseio.com',
        'wss://pelora-live.firebaseio.com',
      ]),
    );
    // An exact list, so an extra host fails too. No value above names the Vimeo host; it comes
    // from the settings' own `videoPlayerHost`. The wildcard is what follows the first dot of the
    // database host: `pelora-live.firebaseio.com` gives `*.firebaseio.com`.
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://videos.example',
      'https://player.vimeo.com',
      'https://pelora-live.firebaseio.com',
      'https://*.firebaseio.com',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });

  it('a sandbox build names only its own origin for calls', () => {
    const policy = directives(pagePolicy(settingsFor({}, ''), []));
    // With no addresses set, whatever starts with `http` must belong to the cloud client; the
    // pattern takes those out and nothing may remain.
    expect(
      policy['connect-src'].filter((s) => s.startsWith('http') && !/firebase|googleapis/.test(s)),
    ).toEqual([]);
  });

  // Only the first label is replaced by the wildcard, so the second address keeps its region:
  // `*.asia-southeast1.firebasedatabase.app` admits no host of another region.
  it.each([
    ['https://pelora-live.firebaseio.com', 'https://pelora-live.firebaseio.com', 'https://*.firebaseio.com'],
    [
      'https://pelora-live-default-rtdb.asia-southeast1.firebasedatabase.app',
      'https://pelora-live-default-rtdb.asia-southeast1.firebasedatabase.app',
      'https://*.asia-southeast1.firebasedatabase.app',
    ],
  ])('lets the cloud client of %s sign in and reach its database, and no more', (url, database, servers) => {
    const policy = directives(pagePolicy(settingsFor({ PELORA_CLOUD_DATABASE_URL: url }, ''), []));
    const cloud = (list: string[]) => list.filter((s) => /firebase|googleapis/.test(s));
    const ws = (o: string) => o.replace('https', 'wss');
    // The order follows how the policy is put together: the database over https, the same two as
    // websockets, then the fixed service origins.
    expect(cloud(policy['connect-src'])).toEqual([
      database,
      servers,
      ws(database),
      ws(servers),
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
    ]);
    // The long-poll fallback loads scripts from the database into a frame of its own.
    expect(cloud(policy['script-src'])).toEqual([database, servers]);
    expect(cloud(policy['frame-src'])).toEqual([database, servers]);
  });
});
