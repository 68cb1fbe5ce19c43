/**
 * The retail catalogue as posts: one brand post per brand of the discovery branches, one branch
 * post per branch (same id as its discovery row), and the business account behind each brand.
 * Kopi Bangsar is the full example (head office, a branch that hides its address, one without a
 * phone, pictures, three kinds of website, hours in both forms); Mamak 24 has 120 branches. The
 * demo shopper keeps two favourites. Runs after the discovery seed and reads its branch table.
 */
import type { SandboxState, SandboxUser } from '../types';
import { DEMO_USER } from './users';
import { DEMO_POSITION, svgPicture, type DiscoveryTables, type SeedBranch } from './discovery';

export interface SandboxPost {
  ID: number;
  title: string;
  post_title: string;
  parent: number;
  post_type: 'brand' | 'branch';
  meta: Record<string, unknown>;
}

/** Every post the sandbox keeps, by id as text. */
export type PostTable = Record<string, SandboxPost>;

/** Branch ids the tests and the home banner name. */
export const MERCHANT_SEED = {
  brand: 'Kopi Bangsar',
  hqBranchId: 9100,
  midValleyBranchId: 9101,
  hiddenAddressBranchId: 9160,
  noPhoneBranchId: 9161,
  bigBrand: 'Mamak 24',
  bigBrandBranches: 120,
  favourites: ['9100', 9107],
} as const;

const BRAND_ID_BASE = 9300;
const OWNER_ID_BASE = 30001;
const BIG_BRANCH_ID_BASE = 9500;
const BIG_BRAND_ID = 9399;

type Day = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
const DAYS: Day[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

function time(hour: string | number, min: string | number) {
  return { hour, min };
}

/** Open 09:00 to 18:00 (as two-character texts) on weekdays, closed on Sunday. */
function simpleHours(tmz: string) {
  return [
    { tmz },
    ...DAYS.map((d) => ({
      [d]: {
        status: d === 'sun' ? 'inact' : 'act',
        operation: { open: time('09', '00'), close: time('18', '00') },
      },
    })),
    { offday: [] },
  ];
}

/** Numbers without leading zeros, a lunch break, closed on Monday, Saturday left out. */
function advancedHours(tmz: string) {
  return [
    { tmz },
    ...DAYS.map((d) => ({
      [d]: {
        status: d === 'mon' ? 'inact' : d === 'sat' ? '' : 'act',
        operation: { open: time(9, 5), close: time(21, 30) },
        break: { start: time(13, 0), end: time(14, 0) },
      },
    })),
  ];
}

function address(name: string, i: number) {
  return {
    address_1: `${10 + i} jalan ${name.toLowerCase()}`,
    address_2: i % 2 ? '' : 'level 1',
    city: 'kuala lumpur',
    postal_code: String(50000 + i * 10),
    state: 'wilayah persekutuan',
  };
}

function businessAccount(id: number, brand: string, i: number): SandboxUser {
  return {
    ID: id,
    user_email: `merchant${id}@pelora.test`,
    display_name: brand,
    password: '',
    // A merchant's public profile: any signed-in shopper may read it with get_user.
    publicProfile: true,
    meta: {
      name: `${brand.toLowerCase()} sdn bhd`,
      phone: `6012${String(3000000 + id).slice(-7)}`,
      has_olvane: i % 2 ? '0' : '1',
      has_cashback: '1',
      has_token: i % 3 ? '0' : '1',
    },
  };
}

function brandPost(id: number, owner: number, brand: string, logo: string, full: boolean): SandboxPost {
  return {
    ID: id,
    title: brand,
    post_title: brand,
    parent: owner,
    post_type: 'brand',
    meta: {
      name: brand,
      profile_image: logo,
      description: full ? `${brand} roasts its own beans and serves breakfast all day.` : '',
      website: full ? 'https://kopibangsar.example.com/menu?from=https://pelora.app' : '',
      website_2: full ? 'http://kopibangsar.example.com' : '',
      website_3: full ? 'shop.kopibangsar.example.com' : '',
      website_4: '',
      website_5: '',
      allImages: full
        ? ['#6d4c41', '#8d6e63', '#a1887f'].map((c, k) => svgPicture(640, 400, c, `${brand} ${k + 1}`))
        : [],
    },
  };
}

function branchPost(
  row: SeedBranch,
  brandId: number,
  i: number,
  extra: Record<string, unknown> = {},
): SandboxPost {
  return {
    ID: row.ID,
    title: row.post_title,
    post_title: row.post_title,
    parent: brandId,
    post_type: 'branch',
    meta: {
      cover_photo: '',
      show_address: '1',
      ...address(row.post_title === '(HQ)' ? 'ampang' : row.post_title, i),
      latitude: row.latitude,
      longitude: row.longitude,
      phone: `603${String(21000000 + row.ID).slice(-8)}`,
      // Read by the sandbox's branch lists only.
      industry: row.industry,
      is_halal: row.is_halal,
      ...extra,
    },
  };
}

function extraKopiBranch(base: SeedBranch, id: number, name: string, dLat: number, dLng: number): SeedBranch {
  return {
    ...base,
    ID: id,
    post_title: name,
    show_address: `${name}, Kuala Lumpur`,
    latitude: (Number(DEMO_POSITION.latitude) + dLat).toFixed(6),
    longitude: (Number(DEMO_POSITION.longitude) + dLng).toFixed(6),
  };
}

export function seed(state: SandboxState): void {
  const discovery = state.discovery as DiscoveryTables | undefined;
  if (!discovery) return;
  const posts: PostTable = {};
  const users = state.users;

  // Two more Kopi Bangsar branches join the nearby lists.
  const kopi = discovery.branches.find((b) => b.brand_title === MERCHANT_SEED.brand)!;
  discovery.branches.push(
    extraKopiBranch(kopi, MERCHANT_SEED.hiddenAddressBranchId, 'Damansara', 0.05, -0.07),
    extraKopiBranch(kopi, MERCHANT_SEED.noPhoneBranchId, 'Sentul', 0.041, 0.003),
  );
  const bigHq: SeedBranch = {
    ...kopi,
    ID: BIG_BRANCH_ID_BASE,
    category_id: 6872,
    child_category: 'Restaurant',
    brand_title: MERCHANT_SEED.bigBrand,
    post_title: '(HQ)',
    industry: 'restaurant',
    profile_image: svgPicture(120, 120, '#00897b', 'M'),
    show_address: 'Jalan Tun Razak, Kuala Lumpur',
    latitude: (Number(DEMO_POSITION.latitude) + 0.06).toFixed(6),
    longitude: (Number(DEMO_POSITION.longitude) + 0.06).toFixed(6),
  };
  // Where the discovery rows carry brand ids, the big brand takes one of its own.
  if ('brand_id' in kopi) Object.assign(bigHq, { brand_id: BIG_BRAND_ID });
  discovery.branches.push(bigHq);

  const brands = [...new Set(discovery.branches.map((b) => b.brand_title))];
  brands.forEach((brand, i) => {
    // The discovery rows may name their brand's id; the brand post then keeps it.
    const named = discovery.branches.find((b) => b.brand_title === brand) as
      { brand_id?: unknown } | undefined;
    const brandId = typeof named?.brand_id === 'number' ? named.brand_id : BRAND_ID_BASE + i;
    const ownerId = OWNER_ID_BASE + i;
    const rows = discovery.branches.filter((b) => b.brand_title === brand);
    const full = brand === MERCHANT_SEED.brand;
    users.push(businessAccount(ownerId, brand, i));
    posts[String(brandId)] = brandPost(brandId, ownerId, brand, rows[0].profile_image, full);
    rows.forEach((row, k) => {
      const extra: Record<string, unknown> = {};
      if (full) {
        if (row.post_title === '(HQ)') {
          extra.cover_photo = svgPicture(750, 400, '#3e2723', 'Kopi Bangsar HQ');
          extra.timeArray = simpleHours('GMT+08:00 Asia/Kuala_Lumpur');
          extra.timeArrayAdv = advancedHours('GMT+08:00 Asia/Kuala_Lumpur (advanced)');
        }
        if (row.ID === MERCHANT_SEED.midValleyBranchId)
          extra.timeArray = simpleHours('GMT+08:00 Asia/Kuala_Lumpur');
        if (row.ID === MERCHANT_SEED.hiddenAddressBranchId) extra.show_address = '0';
        if (row.ID === MERCHANT_SEED.noPhoneBranchId) {
          extra.phone = '';
          extra.timeArrayAdv = advancedHours('GMT+08:00 Asia/Kuala_Lumpur');
        }
      }
      posts[String(row.ID)] = branchPost(row, brandId, k, extra);
    });
    if (brand === MERCHANT_SEED.bigBrand) {
      for (let n = 1; n < MERCHANT_SEED.bigBrandBranches; n++) {
        const id = BIG_BRANCH_ID_BASE + n;
        const row = {
          ...bigHq,
          ID: id,
          post_title: `Outlet ${n}`,
          latitude: (Number(bigHq.latitude) + (n % 12) * 0.02).toFixed(6),
          longitude: (Number(bigHq.longitude) + Math.floor(n / 12) * 0.02).toFixed(6),
        };
        posts[String(id)] = branchPost(row, brandId, n);
      }
    }
  });
  state.posts = { ...((state.posts as PostTable | undefined) ?? {}), ...posts };

  const demo = users.find((u) => u.ID === DEMO_USER.ID);
  if (demo && demo.meta.savedMerchants === undefined)
    demo.meta.savedMerchants = JSON.stringify(MERCHANT_SEED.favourites);

  discovery.banners.push({
    image: svgPicture(750, 320, '#6d4c41', 'Kopi Bangsar Opening Hours'),
    url: 'bussHour',
    is_internal: '1',
    params: JSON.stringify({ branchId: String(MERCHANT_SEED.hqBranchId) }),
  });
}
