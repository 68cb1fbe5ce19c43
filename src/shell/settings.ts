/**
 * Every configuration value of the app, fixed at build time. Each one can be overridden by the
 * environment variable `PELORA_<NAME>` (upper snake case of the setting's name) when the app is
 * built; without it the default below holds.
 */

type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function pageOrigin(): string {
  try {
    const origin = typeof location === 'undefined' ? '' : location.origin;
    return origin && origin !== 'null' ? origin : '';
  } catch {
    return '';
  }
}

/**
 * The settings under the build environment `ENV` for a page served from `origin`. The build
 * itself reads them too (the page's security policy names the hosts), from its own environment.
 */
export function settingsFor(ENV: Env, origin: string) {
  function text(name: string, fallback: string): string {
    const value = ENV[`PELORA_${name}`];
    return typeof value === 'string' && value !== '' ? value : fallback;
  }
  // A build without a server address talks to the sandbox under the page's own origin, so one
  // build serves the sandbox on any port.
  const serverURL = withSlash(text('SERVER_URL', `${origin}/api/`));

  return {
    /** Server address: action strings and upload paths are appended to it directly. */
    serverURL,
    /** The released app's server address; the code-version check always posts here. */
    productionServerURL: withSlash(text('PRODUCTION_SERVER_URL', serverURL)),
    /** How long a request waits for its reply before it counts as a transport failure. */
    requestTimeoutMs: Math.max(1000, Number(text('REQUEST_TIMEOUT_MS', '30000')) || 30000),
    /** The API client key of the Authorization header. */
    apiClientKey: text('API_CLIENT_KEY', '7e04d9a2c6b15f38a9d2e7c40b6f1a85'),
    /** Host of the bundle (`/final/`), the images (`/img/`) and link paths; empty = the page's own origin. */
    webHost: withoutSlash(text('WEB_HOST', '')),
    /** Host of referral links (`/users/<code>`) and of the sibling apps' link paths. */
    linkHost: withoutSlash(text('LINK_HOST', 'https://link.pelora.app')),
    /** Host of the outside chat service's click-to-chat links (`https://<host>/<number>`). */
    clickToChatHost: text('CLICK_TO_CHAT_HOST', 'wa.me'),
    /** Host of the outside map service's search links (`https://<host>/maps/search/`). */
    mapSearchHost: text('MAP_SEARCH_HOST', 'www.google.com'),
    /** The support site's frequently asked questions, one page for every language. */
    faqURL: text('FAQ_URL', 'https://support.pelora.app/en-us/'),
    /** Where won lucky-draw prizes are collected: who holds them, the address (three lines), the
     *  opening hours (weekdays, weekend), the phone in international form and the map link. */
    pickupPlace: {
      holder: text('PICKUP_HOLDER', 'Pelora Sdn Bhd'),
      address: [
        text('PICKUP_ADDRESS_1', 'Level 12, Menara Pelora'),
        text('PICKUP_ADDRESS_2', '8 Jalan Ampang'),
        text('PICKUP_ADDRESS_3', '50450 Kuala Lumpur'),
      ],
      hours: [
        text('PICKUP_HOURS_WEEKDAYS', 'Mon - Fri: 10:00 AM - 6:00 PM'),
        text('PICKUP_HOURS_WEEKEND', 'Sat - Sun: Closed'),
      ],
      phone: text('PICKUP_PHONE', '+60 3-2181 0000'),
      mapURL: text('PICKUP_MAP_URL', 'https://www.google.com/maps/search/?api=1&query=3.1579,101.7116'),
    },
    /** The help-centre page of the maker's support site. */
    helpCentreURL: text('HELP_CENTRE_URL', 'https://support.pelora.app/hc/en-us'),
    /** The app's store listings behind the app-download popup's badges. */
    googlePlayURL: text('GOOGLE_PLAY_URL', 'https://play.google.com/store/apps/details?id=app.pelora.user'),
    appStoreURL: text('APP_STORE_URL', 'https://apps.apple.com/app/pelora/id1502948317'),
    /** Host of uploaded pictures (`/wp-content/uploads/...`). */
    uploadHost: withoutSlash(text('UPLOAD_HOST', origin)),
    /** The partner of the promotions page: its brand name, its site and the banner picture. */
    promotionPartner: {
      name: text('PROMOTION_PARTNER_NAME', 'Shopique'),
      url: text('PROMOTION_PARTNER_URL', 'https://www.shopique.example.com'),
      banner: text('PROMOTION_PARTNER_BANNER', '/img/promotions_banner.svg'),
    },
    /** The product's name and the one-sentence tagline of the page description. */
    productName: 'Pelora',
    tagline: text('TAGLINE', 'Earn cashback and daily rewards every time you shop.'),
    /** The production cloud project (realtime database and document store). */
    cloudProject: {
      apiKey: text('CLOUD_API_KEY', 'pelora-local-web-key'),
      authDomain: text('CLOUD_AUTH_DOMAIN', 'pelora-app.firebaseapp.com'),
      projectId: text('CLOUD_PROJECT_ID', 'pelora-app'),
      databaseURL: text('CLOUD_DATABASE_URL', 'https://pelora-app.firebaseio.com'),
      storageBucket: text('CLOUD_STORAGE_BUCKET', 'pelora-app.appspot.com'),
    },
    /** Advertising pixel id. */
    pixelId: text('PIXEL_ID', '1234567890123456'),
    /** Hosts allowed for embedded resources beside the app's own origin. */
    videoSharingHost: text('VIDEO_SHARING_HOST', 'www.youtube.com'),
    videoPlayerHost: text('VIDEO_PLAYER_HOST', 'player.vimeo.com'),
    /** Web-analytics property id. */
    analyticsId: text('ANALYTICS_ID', 'UA-000000-1'),
    /** Live-chat website id. */
    crispWebsiteId: text('CRISP_WEBSITE_ID', '5f2a9c01-7b3e-4d68-9e24-c81b0f6a3d57'),
    /** Address of the live-chat client script (a vendor script that must be loaded at run time). */
    liveChatScriptUrl: text('LIVE_CHAT_SCRIPT_URL', 'https://client.crisp.chat/l.js'),
    /** Address of the advertising pixel's loader script. */
    pixelScriptUrl: text('PIXEL_SCRIPT_URL', 'https://connect.facebook.net/en_US/fbevents.js'),
    /** Address of the card-payment service's client script (card details to a token). */
    cardScriptUrl: text('CARD_SCRIPT_URL', 'https://js.stripe.com/v2/'),
    /** Facebook sign-in in the browser: the app's Facebook app id and the SDK's address. */
    facebookAppId: text('FACEBOOK_APP_ID', '612938475501234'),
    facebookSdkUrl: text('FACEBOOK_SDK_URL', 'https://connect.facebook.net/en_US/sdk.js'),
    /** Google sign-in in the browser: the identity client's address. */
    googleSdkUrl: text('GOOGLE_SDK_URL', 'https://accounts.google.com/gsi/client'),
    /** In-process stand-ins for the cloud services (sandbox build: no server address given). */
    localServices: text('LOCAL_SERVICES', ENV.PELORA_SERVER_URL ? '0' : '1') === '1',
    /** The one account whose stored `user` record turns translator mode on. */
    translatorAccountId: text('TRANSLATOR_ACCOUNT_ID', '1'),
    /** Card-payment publishable key. */
    cardPublishableKey: text('CARD_PUBLISHABLE_KEY', 'pk_live_Ab3kWq9ZtLm2Xv7RsDn4Hy6C'),
    /** Google sign-in: the OAuth client id of the app's web application. */
    googleWebClientId: text(
      'GOOGLE_WEB_CLIENT_ID',
      '418276530912-k3v9q2m7x1c8b4n6p0t5r2w8y3z7h1d4.apps.googleusercontent.com',
    ),
    /** Push-notification app id. */
    pushAppId: text('PUSH_APP_ID', '8d41e7a0-3c92-4b6f-a157-e09c2d64f3b8'),
    /** Phone builds: the store id (Android application id, iOS bundle id). */
    appId: text('APP_ID', 'app.pelora.user'),
    /** Phone builds: the deep-link service's link host and the host of sign-in links (`#/admin`). */
    deepLinkHost: withoutSlash(text('DEEP_LINK_HOST', 'https://pelora.app.link')),
    signInLinkHost: withoutSlash(text('SIGN_IN_LINK_HOST', 'https://app.pelora.app')),
    /** Phone builds: Facebook's client token and Google's iOS client id, given at build time only. */
    facebookClientToken: text('FACEBOOK_CLIENT_TOKEN', ''),
    googleIosClientId: text('GOOGLE_IOS_CLIENT_ID', ''),
    /** App versions reported when the native version facility is missing. */
    fallbackAppVersions: {
      ios: text('FALLBACK_APP_VERSION_IOS', '1.3.6'),
      other: text('FALLBACK_APP_VERSION', '1.5.6'),
    },
    /**
     * The map service's browser key for the phones' native map (one key for release and debug
     * builds); empty leaves the native map without a key.
     */
    mapBrowserKey: text('MAP_BROWSER_KEY', ''),
    /**
     * Tile address of the browser build's map (`{z}`, `{x}`, `{y}`, optional `{s}`); empty draws
     * the markers on a plain background without fetching any tile.
     */
    mapTileURL: text('MAP_TILE_URL', ''),
    /** Attribution shown with those tiles. */
    mapTileAttribution: text('MAP_TILE_ATTRIBUTION', ''),
    /** Share endpoints of the outside services, each taking the query named beside it. */
    shareEndpoints: {
      /** query `url` */
      twitter: text('SHARE_TWITTER', 'https://twitter.com/intent/tweet'),
      /** query `u` */
      facebook: text('SHARE_FACEBOOK', 'https://www.facebook.com/sharer/sharer.php'),
      /** query `url` */
      googlePlus: text('SHARE_GOOGLE_PLUS', 'https://plus.google.com/share'),
      /** query `mini=true&url` */
      linkedin: text('SHARE_LINKEDIN', 'https://www.linkedin.com/shareArticle'),
      /** query `text` */
      whatsapp: text('SHARE_WHATSAPP', 'whatsapp://send'),
      /** query `link` */
      messenger: text('SHARE_MESSENGER', 'fb-messenger://share'),
      /** the encoded link is the whole query */
      line: text('SHARE_LINE', 'https://line.me/R/msg/text/'),
    },
  };
}

export const settings = settingsFor(buildEnv(), pageOrigin());

export type Settings = typeof settings;

/** The web host's address for a path such as "/img/x.png"; relative to the page when no host is set. */
export function webHostUrl(path: string): string {
  const clean = path.startsWith('/') ? path : `/${path}`;
  return settings.webHost ? settings.webHost + clean : clean;
}
