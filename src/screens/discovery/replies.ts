// The reply fields the discovery screens read, added to the shell's reply table.
import type { UserRecord } from '@/shell/types';
import type { BrandBranchRow } from '@/screens/merchant_pages/moreBranches';
import type { Collaboration } from './actingAccount';
import type { Banner } from './banners';
import type { NotificationBadgeRow } from './homeLoads';
import type { MapBranch } from './map';
import type { BranchSummary, CategoryRecord } from './nearestBranches';
import type { OnlineMerchantSummary } from './onlineMerchants';
import type { PopupAdvertisement } from './popupRule';

/**
 * Merges these members into the shell's own ReplyFields interface, keyed by action name. They
 * exist for the type checker alone and check nothing at run time, so code that reads a reply still
 * has to test its shape.
 */
declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_banner: { data?: Banner[] };
    /**
     * The intersection gives each row the fields of both row types, so one reply type serves
     * either reader.
     */
    get_branches: { posts?: (BrandBranchRow & MapBranch)[]; locations?: ReportedPosition };
    get_categories: { posts?: CategoryRecord[] };
    get_categories_child: { posts?: { category_name?: string; post_title?: string; [field: string]: unknown }[] };
    get_companies: { data?: UserRecord[] };
    get_list_notifications: { data?: NotificationBadgeRow[] };
    get_nearby_branches: { posts?: BranchSummary[]; locations?: ReportedPosition };
    get_online_merchants: { data?: OnlineMerchantSummary[] | null };
    /**
     * The second type is an empty object, which isAdvertisement refuses because it has no keys.
     */
    get_popup_adv: { data?: PopupAdvertisement | Record<string, never> };
    get_public_holiday: { data?: string[] };
    get_shopper_roles: { posts?: Collaboration[] };
  }
}

export {};
