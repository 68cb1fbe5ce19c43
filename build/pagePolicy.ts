/**
 * Build step (Node side): the page's Content-Security-Policy, from the settings of the build.
 * Scripts come only from the app's own origin (and the web host), the inline loader by its hash,
 * and the vendor script addresses that are settings; frames only from the two video hosts;
 * calls only to the server, the web host and the hosts the cloud client talks to.
 */
import { createHash } from 'node:crypto';
import type { Settings } from '../src/shell/settings';

/** The policy's source for an absolute address: its origin; nothing for a relative one. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

function hostSource(host: string): string[] {
  return host ? [`https://${host}`] : [];
}

/** The cloud client's token exchange and refresh, and the document store's interface. */
const CLOUD_SERVICE_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
];

/**
 * The realtime database's own origin and its servers: the database names at connection time
 * the server of its domain that the client moves to ("s-….firebaseio.com" beside
 * "<project>.firebaseio.com"), so the domain's hosts stand beside the configured one. Over
 * https (the long-poll scripts and their frame) and as websockets.
 */
function databaseOrigins(address: string): { https: string[]; wss: string[] } {
  const [origin] = originOf(address);
  if (!origin) return { https: [], wss: [] };
  const { protocol, host } = new URL(origin);
  const domain = host.slice(host.indexOf('.') + 1);
  const https = [origin, ...(domain.includes('.') ? [`${protocol}//*.${domain}`] : [])];
  return { https, wss: https.map((o) => o.replace(/^http/, 'ws')) };
}

export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

type PolicySettings = Pick<
  Settings,
  | 'serverURL'
  | 'productionServerURL'
  | 'webHost'
  | 'uploadHost'
  | 'videoSharingHost'
  | 'videoPlayerHost'
  | 'cloudProject'
  | 'liveChatScriptUrl'
  | 'pixelScriptUrl'
  | 'cardScriptUrl'
  | 'facebookSdkUrl'
  | 'googleSdkUrl'
>;

/** The policy text for a page whose inline scripts are `inlineScripts`. */
export function pagePolicy(s: PolicySettings, inlineScripts: string[]): string {
  const unique = (list: string[]) => [...new Set(list)];
  const web = originOf(s.webHost);
  const vendorScripts = [
    s.liveChatScriptUrl,
    s.pixelScriptUrl,
    s.cardScriptUrl,
    s.facebookSdkUrl,
    s.googleSdkUrl,
  ];
  const database = databaseOrigins(s.cloudProject.databaseURL);
  const cloud = [...database.https, ...database.wss, ...CLOUD_SERVICE_ORIGINS];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      unique([
        "'self'",
        ...web,
        ...inlineScripts.map(scriptHash),
        ...vendorScripts.flatMap(originOf),
        ...database.https,
      ]),
    ],
    // The page and the framework set inline styles; markup from the server carries none.
    ['style-src', unique(["'self'", "'unsafe-inline'", ...web])],
    // Merchants' pictures come from hosts of their own, over https; photos taken are data or blob.
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', ...web, ...originOf(s.uploadHost)])],
    ['font-src', unique(["'self'", 'data:', ...web])],
    ['media-src', ["'self'", 'blob:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...originOf(s.serverURL),
        ...originOf(s.productionServerURL),
        ...web,
        ...originOf(s.uploadHost),
        ...cloud,
      ]),
    ],
    [
      'frame-src',
      unique([
        "'self'",
        ...hostSource(s.videoSharingHost),
        ...hostSource(s.videoPlayerHost),
        ...database.https,
      ]),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
