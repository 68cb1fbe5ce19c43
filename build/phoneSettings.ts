/**
 * The settings the phone projects need, printed as JSON for `capacitor.config.ts` (which Capacitor
 * loads as CommonJS, where the app's settings module cannot be imported), and read directly by
 * the project sync step.
 */
import { settingsFor } from '../src/shell/settings';

export function phoneSettings(env: Record<string, string | undefined> = process.env) {
  const s = settingsFor(env, '');
  const host = (url: string) => {
    try {
      return new URL(url).host;
    } catch {
      return '';
    }
  };
  return {
    appId: s.appId,
    appName: 'Pelora',
    pushAppId: s.pushAppId,
    facebookAppId: s.facebookAppId,
    facebookClientToken: s.facebookClientToken,
    googleWebClientId: s.googleWebClientId,
    googleIosClientId: s.googleIosClientId,
    /** Hosts whose links open the app (Android app links, iOS associated domains). */
    linkHosts: [...new Set([host(s.deepLinkHost), host(s.signInLinkHost)].filter(Boolean))],
    /** Hosts the web view may navigate to beside its own origin: the server and the web host. */
    navigationHosts: [
      ...new Set([host(s.serverURL), host(s.productionServerURL), host(s.webHost)].filter(Boolean)),
    ],
  };
}

export type PhoneSettings = ReturnType<typeof phoneSettings>;

if (process.argv[1]?.endsWith('phoneSettings.ts')) process.stdout.write(JSON.stringify(phoneSettings()));
