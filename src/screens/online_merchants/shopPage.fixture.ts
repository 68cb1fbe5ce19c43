/** A seeded online shop as the shop page loads it under both its names, for its view tests. */
import type { MountScreenOptions } from '@/shell/testing/mountScreen';
import type { PlatformId } from '@/shell/platform';

/**
 * Flags are texts, '0' or '1', as the page reads them. The ID has to agree with the `deeplink_id`
 * in `shopOptions`. Descriptions carry markup and a line break so that view tests can see how
 * these are drawn.
 */
export const SHOP = {
  ID: 30900,
  meta: {
    name: 'Gadget Online',
    short_description: '<p><b>Gadgets</b> online</p>',
    long_description: 'Line one\n  line two',
    has_olvane: '0',
    has_cashback: '1',
    custom_cashback: 'Up to 6%',
    track_days: '7',
    rebate_days: '60',
    special_notes: '<i>Note</i>',
    cover_photo: 'cover.png',
    banner_photo: 'banner.png',
    social_youtube: 'https://youtube.com/@g',
    url: 'https://track.example.com/click?m=30900',
  },
};
/**
 * Both rows fall on 5 March 2024, but their dates are written in two formats. One is floating with
 * a claim to open, the other rejected.
 */
export const ROWS = [
  {
    id: 7102,
    type: 'Transactions',
    gc_date: '2024-03-05',
    gc_time: '10:15 AM',
    status: 'floating',
    progress_status: 'claim_now',
    spend_total: 10,
  },
  {
    id: 9001,
    type: 'Transactions',
    gc_date: '5 Mar 2024',
    gc_time: '09:00 AM',
    status: 'rejected',
    spend_total: 2,
  },
];

/** The mount of shop 30900 with this many deals and these purchases. */
export function shopOptions(
  dealCount: number,
  purchases: object[] = ROWS,
  platformId?: PlatformId,
): MountScreenOptions<'newOnlineShop' | 'newAllMerchantPage'> {
  // Page 0 brings the given purchases and the next request an empty page, which ends the paging.
  // The stored user matches the ID in the account reply.
  return {
    platformId,
    params: { deeplink_id: '30900' },
    store: { userId: '5' },
    replies: {
      get_online_shop: {
        status: 'success',
        data: SHOP,
        deals: Array.from({ length: dealCount }, (_, i) => ({ image: `d${i}.png` })),
      },
      get_user: { status: 'success', data: { ID: 5, meta: {} } },
      get_tasks: { status: 'success', percentage: 0.5 },
      get_online_shop_purchase: [
        { status: 'success', data: purchases },
        { status: 'success', data: [] },
      ],
    },
  };
}
