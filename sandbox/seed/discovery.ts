/**
 * Discovery data: banners, the popup advertisement, retail categories with their children,
 * branches around Kuala Lumpur and the online merchants. Pictures are small generated SVGs
 * carried as data addresses, so the sandbox needs no image files.
 */
import type { SandboxState } from '../types';

/**
 * One picture link. With `is_internal` '1' the `url` is the name of a screen in the app, such as
 * 'luckyDraw'; with '0' it is a full web address.
 */
export interface SeedBanner {
  image: string;
  url: string;
  is_internal: string;
  /**
   * JSON text, or '' when the target takes no parameters. `JSON.parse('')` throws, so check for
   * the empty string before parsing.
   */
  params: string;
}

export interface SeedPopup extends SeedBanner {
  popup_hash: string;
  popup_count: number;
}

/**
 * `has_sub` is '1' exactly when `children` is not empty. Children are plain names, and a branch
 * refers to them by the same spelling in `child_category`, so renaming one means renaming it in
 * the branch lists too.
 */
export interface SeedCategory {
  ID: number;
  post_title: string;
  image_icon: string;
  inline_icon: string;
  has_sub: string;
  children: string[];
}

export interface SeedBranch {
  ID: number;
  category_id: number;
  /** The child category the branch is filed under ('' when its category has none). */
  child_category: string;
  /** The grandchild category under that child ('' when the child has none). */
  sub_category: string;
  brand_title: string;
  post_title: string;
  industry: string;
  profile_image: string;
  /**
   * The seed uses '2' and '0' here, unlike the '1' and '0' of the three flags below, so a test for
   * '1' matches no branch.
   */
  is_halal: string;
  has_olvane: string;
  has_cashback: string;
  has_token: string;
  /** "1": the branch shows its location on the map; "0": it keeps it to itself. */
  show_address: string;
  /**
   * Degrees as text with six decimals; convert with `Number` before any arithmetic.
   */
  latitude: string;
  longitude: string;
  /** The state as the country-states table spells it, and its country's code and name. */
  state: string;
  country: string;
  country_name: string;
}

export interface SeedOnlineMerchant {
  ID: number;
  post_title: string;
  meta: { profile_image: string; is_eventbrite: string };
}

export interface DiscoveryTables {
  banners: SeedBanner[];
  /**
   * The type allows null for having no popup, although `discoveryTables` fills it in.
   */
  popupAdv: SeedPopup | null;
  categories: SeedCategory[];
  branches: SeedBranch[];
  onlineMerchants: SeedOnlineMerchant[];
}

/** Where a sandbox visitor without a position is taken to be: central Kuala Lumpur. */
export const DEMO_POSITION = { latitude: '3.1478', longitude: '101.6953' };

/**
 * The ampersand has to be replaced first; done last, it would turn the '&lt;' just written into
 * '&amp;lt;'. Quotes are left alone, so the result suits element text but not an attribute value.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A flat picture with a caption, as a data address. */
export function svgPicture(
  width: number,
  height: number,
  fill: string,
  caption: string,
  textColor = '#ffffff',
): string {
  // The font size is the smaller of a height limit and a width limit, so long captions shrink to
  // fit. 'Double Cashback Week' has 20 characters on 750 by 320: 750 / 20 * 1.5 = 56.25 against
  // 320 * 0.28 = 89.6, giving 56. A single letter on 120 by 120 is held by the height, 33.6,
  // giving 34. An empty caption counts as one character.
  const size = Math.round(Math.min(height * 0.28, (width / Math.max(caption.length, 1)) * 1.5));
  // Only the caption is escaped. `fill` and `textColor` go into attributes as given, so pass plain
  // colour values.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.round(height / 10)}" fill="${fill}"/>` +
    `<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="Arial,sans-serif" ` +
    `font-weight="bold" font-size="${size}" fill="${textColor}">${escapeXml(caption)}</text></svg>`;
  // Encoding is required: a bare '#' from a colour would start the address's fragment and cut the
  // picture off, and the '%' in '100%' would be read as an escape. `encodeURIComponent` throws on
  // half a surrogate pair, which matters for callers that slice captions, for example a brand
  // starting with an emoji.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/**
 * Draws the first two letters in capitals, so 'Food' becomes 'FO'. Categories sharing their first
 * two letters would get identical icons.
 */
function categoryIcon(caption: string, selected: boolean): string {
  return svgPicture(
    96,
    96,
    selected ? '#007AFF' : '#e6ecf5',
    caption.slice(0, 2).toUpperCase(),
    selected ? '#ffffff' : '#4a5a73',
  );
}

/**
 * Each row is id, name and child names. The ids are what the branch lists use as category id, and
 * the child names also serve as keys of `SUBCATEGORIES`.
 */
const CATEGORY_LIST: Array<[number, string, string[]]> = [
  [6872, 'Food', ['Cafe', 'Restaurant', 'Bakery']],
  [6873, 'Fashion', ['Clothing', 'Shoes']],
  [6874, 'Beauty', []],
  [6875, 'Services', ['Laundry', 'Repair']],
  [6876, 'Entertainment', []],
];

/** Children that have children of their own. */
export const SUBCATEGORIES: Record<string, string[]> = {
  Restaurant: ['Malay Cuisine', 'Chinese Cuisine'],
};

// [brand, branch name, category id, child, industry, lat offset, lng offset, halal, olvane, cashback, token]
const BRANCH_LIST: Array<
  [string, string, number, string, string, number, number, string, string, string, string]
> = [
  ['Kopi Bangsar', '(HQ)', 6872, 'Cafe', 'food and beverage', 0.004, -0.006, '2', '1', '1', '0'],
  ['Kopi Bangsar', 'Mid Valley', 6872, 'Cafe', 'food and beverage', -0.031, -0.018, '2', '1', '1', '0'],
  ['Nasi Lemak Corner', 'Chow Kit', 6872, 'Restaurant', 'restaurant', 0.012, 0.001, '2', '1', '0', '1'],
  ['Roti Harian', 'Pudu', 6872, 'Bakery', 'bakery', -0.009, 0.012, '2', '0', '1', '0'],
  ['Dim Sum House', 'Petaling Street', 6872, 'Restaurant', 'restaurant', -0.005, -0.002, '0', '1', '1', '1'],
  ['Teh Tarik Place', 'Kampung Baru', 6872, 'Cafe', 'food and beverage', 0.016, 0.006, '2', '0', '0', '1'],
  ['Satay Kajang', 'Cheras', 6872, 'Restaurant', 'restaurant', -0.045, 0.041, '2', '1', '1', '0'],
  ['Urban Threads', '(HQ)', 6873, 'Clothing', 'fashion retail', 0.002, 0.009, '0', '1', '1', '0'],
  ['Urban Threads', 'Bukit Bintang', 6873, 'Clothing', 'fashion retail', -0.002, 0.014, '0', '0', '1', '0'],
  ['Step Up Shoes', 'Sogo', 6873, 'Shoes', 'footwear', 0.009, -0.001, '0', '1', '0', '0'],
  ['Batik Lane', 'Central Market', 6873, 'Clothing', 'fashion retail', -0.004, -0.004, '0', '0', '1', '1'],
  ['Glow Spa', 'KLCC', 6874, '', 'beauty and wellness', 0.01, 0.018, '0', '1', '1', '0'],
  ['Nail Studio', 'Bangsar South', 6874, '', 'beauty and wellness', -0.036, -0.024, '0', '0', '1', '0'],
  [
    'Fresh Press Laundry',
    'Titiwangsa',
    6875,
    'Laundry',
    'laundry services',
    0.027,
    0.009,
    '0',
    '1',
    '0',
    '0',
  ],
  ['Fix It Phones', 'Low Yat', 6875, 'Repair', 'phone repair', -0.001, 0.016, '0', '0', '1', '1'],
  ['Cinema Lima', 'Pavilion', 6876, '', 'cinema', 0.001, 0.017, '0', '1', '1', '1'],
  ['Bowl Arena', 'Sunway', 6876, '', 'bowling', -0.07, -0.11, '0', '1', '0', '0'],
];

/** Grandchild categories, hidden locations and states of the branches above, by branch name. */
const BRANCH_DETAILS: Record<string, { sub?: string; hidden?: boolean; state?: string }> = {
  'Chow Kit': { sub: 'Malay Cuisine' },
  'Petaling Street': { sub: 'Chinese Cuisine' },
  Cheras: { sub: 'Malay Cuisine' },
  'Bangsar South': { hidden: true },
  Sunway: { hidden: true, state: 'Selangor' },
};

// Branches in other states, far outside the map's radius, all filed under Food (whose home
// strip is full with nearer ones):
// [brand, branch name, category id, child, grandchild, industry, lat, lng, state, halal, location shown]
const FAR_BRANCHES: Array<
  [string, string, number, string, string, string, number, number, string, string, string]
> = [
  [
    'Teh Tarik Place',
    'Johor Bahru',
    6872,
    'Cafe',
    '',
    'food and beverage',
    1.4927,
    103.7414,
    'Johor',
    '2',
    '1',
  ],
  [
    'Nasi Lemak Corner',
    'Petaling Jaya',
    6872,
    'Restaurant',
    'Malay Cuisine',
    'restaurant',
    3.1073,
    101.6067,
    'Selangor',
    '2',
    '1',
  ],
  [
    'Dim Sum House',
    'Georgetown',
    6872,
    'Restaurant',
    'Chinese Cuisine',
    'restaurant',
    5.4141,
    100.3288,
    'Penang',
    '0',
    '1',
  ],
  [
    'Satay Kajang',
    'Ipoh',
    6872,
    'Restaurant',
    'Malay Cuisine',
    'restaurant',
    4.5975,
    101.0901,
    'Perak',
    '2',
    '0',
  ],
  [
    'Teh Tarik Place',
    'Shah Alam',
    6872,
    'Cafe',
    '',
    'food and beverage',
    3.0733,
    101.5185,
    'Selangor',
    '0',
    '1',
  ],
  [
    'Dim Sum House',
    'Johor Bahru',
    6872,
    'Restaurant',
    'Chinese Cuisine',
    'restaurant',
    1.4655,
    103.7578,
    'Johor',
    '0',
    '0',
  ],
  ['Teh Tarik Place', 'Skudai', 6872, 'Cafe', '', 'food and beverage', 1.5343, 103.6594, 'Johor', '0', '1'],
  [
    'Nasi Lemak Corner',
    'Gurney',
    6872,
    'Restaurant',
    'Malay Cuisine',
    'restaurant',
    5.4379,
    100.3098,
    'Penang',
    '2',
    '1',
  ],
];

/**
 * Branches wrap around this list, but online merchants index it directly by position. Each
 * merchant that has a picture needs an entry, or its fill would become the text 'undefined'.
 */
const MERCHANT_COLOURS = [
  '#ff6f3c',
  '#2d9cdb',
  '#27ae60',
  '#9b51e0',
  '#f2c94c',
  '#eb5757',
  '#219653',
  '#56ccf2',
  '#bb6bd9',
  '#f2994a',
  '#6fcf97',
  '#333333',
];
/**
 * Position sets the id, 8200 plus the index, so append new names instead of inserting them: the
 * 'Shop Online, Earn More' banner points at 8200, now 'ShopMart'. The last name is also the one
 * left without a picture.
 */
const MERCHANT_NAMES = [
  'ShopMart',
  'BookNook',
  'GreenCart',
  'Gadgetry',
  'SunnyToys',
  'RedBox',
  'LeafTea',
  'Night Gig',
  'SkyTravel',
  'Violet',
  'Orangery',
  'MintHome',
];

/**
 * Builds the tables anew from the lists above. Near and far branches are first brought to one
 * common shape, then numbered and formatted together, so a new field has to be added to both
 * shapes before the final mapping can read it. The `children` arrays are the exception to the
 * fresh build: they are the very arrays of `CATEGORY_LIST`, so treat them as read-only.
 */
export function discoveryTables(): DiscoveryTables {
  const categories = CATEGORY_LIST.map(([ID, post_title, children]) => ({
    ID,
    post_title,
    image_icon: categoryIcon(post_title, true),
    inline_icon: categoryIcon(post_title, false),
    has_sub: children.length ? '1' : '0',
    children,
  }));
  // These rows hold offsets from `DEMO_POSITION`, whose coordinates are text. Without `Number`,
  // the plus sign would join strings: '3.1478' and 0.004 would give '3.14780.004' instead of
  // 3.1518.
  const near = BRANCH_LIST.map(
    ([brand, name, category_id, child, industry, dLat, dLng, halal, olvane, cashback, token]) => {
      // Looked up by branch name alone, not by brand. An entry for '(HQ)' would therefore apply to
      // both 'Kopi Bangsar' and 'Urban Threads'. Branches without an entry are shown, have no
      // grandchild category and lie in Kuala Lumpur.
      const details = BRANCH_DETAILS[name] ?? {};
      return {
        brand,
        name,
        category_id,
        child,
        sub: details.sub ?? '',
        industry,
        latitude: Number(DEMO_POSITION.latitude) + dLat,
        longitude: Number(DEMO_POSITION.longitude) + dLng,
        state: details.state ?? 'Kuala Lumpur',
        flags: [halal, olvane, cashback, token],
        shown: details.hidden ? '0' : '1',
      };
    },
  );
  // Here the coordinates are absolute, and the flags other than halal follow from the row's
  // position: odd rows get olvane, all get cashback, and every third row from the first gets a
  // token. Row 3, Ipoh, has all three. Reordering the list changes these flags.
  const far = FAR_BRANCHES.map(
    ([brand, name, category_id, child, sub, industry, latitude, longitude, state, halal, shown], i) => ({
      brand,
      name,
      category_id,
      child,
      sub,
      industry,
      latitude,
      longitude,
      state,
      flags: [halal, i % 2 ? '1' : '0', '1', i % 3 ? '0' : '1'],
      shown,
    }),
  );
  // Ids run on across both lists: the 17 near branches take 9100 to 9116 and the 8 far ones 9117
  // to 9124, so a new near branch shifts all the far ids. `flags` is read by position and must
  // keep the order halal, olvane, cashback, token. Colours follow the row, not the brand, so the
  // two 'Kopi Bangsar' branches differ.
  const branches: SeedBranch[] = [...near, ...far].map((b, i) => ({
    ID: 9100 + i,
    category_id: b.category_id,
    child_category: b.child,
    sub_category: b.sub,
    brand_title: b.brand,
    post_title: b.name,
    industry: b.industry,
    profile_image: svgPicture(120, 120, MERCHANT_COLOURS[i % MERCHANT_COLOURS.length], b.brand.slice(0, 1)),
    is_halal: b.flags[0],
    has_olvane: b.flags[1],
    has_cashback: b.flags[2],
    has_token: b.flags[3],
    show_address: b.shown,
    latitude: b.latitude.toFixed(6),
    longitude: b.longitude.toFixed(6),
    state: b.state,
    country: 'MY',
    country_name: 'Malaysia',
  }));
  const onlineMerchants = MERCHANT_NAMES.map((name, i) => ({
    ID: 8200 + i,
    post_title: name,
    meta: {
      // The last merchant has no picture, so the grid's loading picture shows for it.
      profile_image: i === MERCHANT_NAMES.length - 1 ? '' : svgPicture(160, 160, MERCHANT_COLOURS[i], name),
      is_eventbrite: name === 'Night Gig' ? '1' : '0',
    },
  }));
  // The ids inside `params` are typed by hand: 8200 is the first online merchant and 7122 is
  // `CLAIM_SEED.cashbackDeclined`. They have to be changed along with those.
  return {
    banners: [
      {
        image: svgPicture(750, 320, '#007AFF', 'Double Cashback Week'),
        url: 'luckyDraw',
        is_internal: '1',
        params: '',
      },
      {
        image: svgPicture(750, 320, '#ff6f3c', 'Shop Online, Earn More'),
        url: 'newOnlineShop',
        is_internal: '1',
        params: '{"deeplink_id":"8200"}',
      },
      {
        image: svgPicture(750, 320, '#27ae60', 'Pelora Token Is Here'),
        url: 'https://example.com/pelora-token',
        is_internal: '0',
        params: '',
      },
      {
        image: svgPicture(750, 320, '#EE1E45', 'Your Cashback Needs You'),
        url: 'cashbackDeclined',
        is_internal: '1',
        params: '{"transId":7122}',
      },
    ],
    popupAdv: {
      image: svgPicture(440, 560, '#9b51e0', 'Year End Lucky Draw'),
      url: 'luckyDraw',
      is_internal: '1',
      params: '',
      popup_hash: 'ye-2026',
      popup_count: 3,
    },
    categories,
    branches,
    onlineMerchants,
  };
}

/**
 * Replaces the discovery tables as a whole and touches no accounts.
 */
export function seed(state: SandboxState): void {
  state.discovery = discoveryTables();
}
