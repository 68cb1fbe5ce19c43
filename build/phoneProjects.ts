/**
 * Runs after every `npx cap sync`: writes the settings the phone projects read at build time
 * into generated files that git ignores, so no id is written into the projects by hand and no
 * secret (Facebook's client token) lands in a committed file; and takes the web host's
 * compressed copies of the scripts back out of the copied app.
 *
 * - android/app/pelora.properties: the application id, read by app/build.gradle;
 * - android/app/src/main/res/values/pelora_settings.xml: the link hosts of the intent filters,
 *   Facebook's app id and client token, the push app id;
 * - ios/App/Pelora.debug.xcconfig, ios/App/Pelora.release.xcconfig: the same as build settings
 *   (the bundle id, Info.plist's Facebook and Google keys, the associated domains), each over
 *   the CocoaPods configuration of its variant.
 */
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phoneSettings, type PhoneSettings } from './phoneSettings';
import { COMPRESSED_COPIES } from './precompress';

/** Where `cap sync` copies the built app in each phone project. */
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");
}

/** A value safe inside an xcconfig line: no line breaks, and `//` would start a comment. */
function xcconfigText(value: string): string {
  return value.replace(/[\r\n]/g, '').replace(/\/\//g, '/$()/');
}

/** Google's iOS URL scheme: the client id's parts in reverse order. */
export function reversedClientId(clientId: string): string {
  return clientId ? clientId.split('.').reverse().join('.') : '';
}

export function androidProperties(s: PhoneSettings): string {
  return `# Written by the sync step from the app's settings; do not edit.\nappId=${s.appId}\n`;
}

export function androidStrings(s: PhoneSettings): string {
  const [deepLinkHost = '', signInLinkHost = ''] = s.linkHosts;
  const strings: Record<string, string> = {
    deep_link_host: deepLinkHost,
    sign_in_link_host: signInLinkHost || deepLinkHost,
    facebook_app_id: s.facebookAppId,
    fb_login_protocol_scheme: `fb${s.facebookAppId}`,
    facebook_client_token: s.facebookClientToken,
    push_app_id: s.pushAppId,
  };
  const lines = Object.entries(strings).map(
    ([name, value]) => `    <string name="${name}" translatable="false">${xmlText(value)}</string>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by the sync step from the app's settings; do not edit. -->\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

export function iosConfig(s: PhoneSettings, variant: 'debug' | 'release'): string {
  const [deepLinkHost = '', signInLinkHost = ''] = s.linkHosts;
  const values: Record<string, string> = {
    PELORA_APP_ID: s.appId,
    PELORA_DEEP_LINK_HOST: deepLinkHost,
    PELORA_SIGN_IN_LINK_HOST: signInLinkHost || deepLinkHost,
    PELORA_FACEBOOK_APP_ID: s.facebookAppId,
    PELORA_FACEBOOK_CLIENT_TOKEN: s.facebookClientToken,
    PELORA_GOOGLE_IOS_CLIENT_ID: s.googleIosClientId,
    PELORA_GOOGLE_URL_SCHEME: reversedClientId(s.googleIosClientId),
  };
  const lines = Object.entries(values).map(([k, v]) => `${k} = ${xcconfigText(v)}`);
  return [
    `// Written by the sync step from the app's settings; do not edit.`,
    `#include? "Pods/Target Support Files/Pods-App/Pods-App.${variant}.xcconfig"`,
    ...lines,
    '',
  ].join('\n');
}

export function writePhoneProjectSettings(root: string, s: PhoneSettings = phoneSettings()): string[] {
  const written: string[] = [];
  const write = (path: string, text: string) => {
    writeFileSync(join(root, path), text);
    written.push(path);
  };
  if (existsSync(join(root, 'android/app'))) {
    write('android/app/pelora.properties', androidProperties(s));
    write('android/app/src/main/res/values/pelora_settings.xml', androidStrings(s));
  }
  if (existsSync(join(root, 'ios/App'))) {
    write('ios/App/Pelora.debug.xcconfig', iosConfig(s, 'debug'));
    write('ios/App/Pelora.release.xcconfig', iosConfig(s, 'release'));
  }
  return written;
}

/**
 * Removes the build's brotli and gzip copies from the phone projects' copy of the app: a web
 * view reads the plain files from the package, so the copies would only make the app larger.
 */
export function dropCompressedCopies(root: string): string[] {
  const dropped: string[] = [];
  const suffixes = COMPRESSED_COPIES.map((c) => c.suffix);
  for (const dir of WEB_COPIES) {
    if (!existsSync(join(root, dir))) continue;
    for (const entry of readdirSync(join(root, dir), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !suffixes.some((s) => entry.name.endsWith(s))) continue;
      const path = join(entry.parentPath, entry.name);
      rmSync(path);
      dropped.push(path);
    }
  }
  return dropped;
}

if (process.argv[1]?.endsWith('phoneProjects.ts')) {
  for (const path of writePhoneProjectSettings(process.cwd())) console.log(`wrote ${path}`);
  const dropped = dropCompressedCopies(process.cwd());
  if (dropped.length) console.log(`left out ${dropped.length} compressed copies of the web files`);
}
