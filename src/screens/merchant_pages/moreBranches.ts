/**
 * The brand's branches: every branch of one brand with its address and its distance from the
 * shopper, each leading to its page, and the brand's branches on the map.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { PostRecord } from '@/shell/types';
import { SILENT, wp_getBranches, wp_getPost } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { checkPlatformGPSPermission } from '@/common/location';
import { readPosition } from '@/screens/discovery/position';
import { capitaliseWords, type BranchSummary } from '@/screens/discovery/nearestBranches';
import { addressLine, brandAndBranch, kilometres } from './branchRecords';
import { postOf } from './newMerchantShop';

/** A row of `get_branches`, with the address parts in its `meta`. */
export type BrandBranchRow = BranchSummary & { meta?: Record<string, unknown> };

/**
 * Wait between a resume and the renewed attempt to locate and list.
 */
const RESUME_DELAY_MS = 500;

/**
 * One flag governs both the address and the distance of a row; a missing, null or empty flag hides
 * the two together.
 */
function showsAddress(row: BrandBranchRow): boolean {
  const flag = row.meta?.show_address;
  return flag !== undefined && flag !== null && flag !== '';
}

/** "1,234.500 km", always in kilometres; '' when the row shows no distance. */
export function brandBranchDistance(row: BrandBranchRow): string {
  return showsAddress(row) ? kilometres(row.distance, 'km') : '';
}

/**
 * Starts two independent chains on entry: the brand read, and the position followed by the list.
 * Either may finish first, so the row titles are computed from the current brand instead of being
 * stored.
 */
export function moreBranchesCtrl(ctx: ScreenContext<'moreBranches'>) {
  // Turned off on leaving, because a position or a reply can still arrive afterwards and must not
  // start a request or change the state.
  let active = true;
  const base = {
    brandId: ctx.params.brandId,
    brand: null as PostRecord | null,
    coords: { lat: '' as string | number, lng: '' as string | number },
    branches: [] as BrandBranchRow[],
    /** True until the list has arrived; a refused list read leaves it so. */
    isLoading: true,

    // Read through `vm`, the reactive wrapper created below, so that a view using the title
    // updates when the brand arrives.
    get brandTitle(): string {
      return typeof vm.brand?.title === 'string' ? vm.brand.title : '';
    },
    rowTitle(row: BrandBranchRow): string {
      return brandAndBranch(vm.brand?.meta.name, row.post_title);
    },
    rowAddress(row: BrandBranchRow): string {
      return showsAddress(row) ? capitaliseWords(addressLine(row.meta)) : '';
    },
    rowDistance: brandBranchDistance,

    getLocation() {
      void readPosition(ctx.platform).then((position) => {
        // Without a position the earlier coordinates stay, empty text at first, and the list is
        // requested all the same.
        if (position) vm.coords = { lat: position.latitude, lng: position.longitude };
        vm.showMoreBranch();
      });
    },
    showMoreBranch() {
      if (!active) return;
      const fields = { brand_id: vm.brandId, longitude: vm.coords.lng, latitude: vm.coords.lat };
      wp_getBranches(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        if (!active) return;
        vm.branches = listOf(reply.posts);
        vm.isLoading = false;
      });
    },
    selectBranch(row: BrandBranchRow) {
      ctx.router.go('newMerchantShop', { deeplink_id: String(row.ID) });
    },
    // The cached screens must be gone before the navigation starts, hence the await.
    async openMap() {
      await ctx.router.dropCachedScreens();
      ctx.router.go('map', { brand_id: String(vm.brandId), title: vm.brandTitle }, { reload: true });
    },
    back() {
      ctx.router.back();
    },
  };
  const vm = reactive(base) as typeof base;

  const locate = () => checkPlatformGPSPermission(ctx.alerts, () => vm.getLocation());

  wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id: vm.brandId }, (reply) => {
    vm.brand = postOf(reply.post);
  });
  let resumeTimer: ReturnType<typeof setTimeout> | undefined;
  ctx.onResumed(() => {
    // A second resume within the delay restarts the wait, so that at most one attempt is pending.
    clearTimeout(resumeTimer);
    resumeTimer = setTimeout(() => {
      // Checked when the timer fires, not when it is set: a list that arrived in the meantime
      // makes the attempt needless.
      if (active && !vm.branches.length) locate();
    }, RESUME_DELAY_MS);
  });
  // Registered for both leaving events; running it twice does no harm.
  const stop = () => {
    active = false;
    clearTimeout(resumeTimer);
  };
  ctx.onAboutToLeave(stop);
  ctx.onLeft(stop);
  locate();

  return vm;
}

export type MoreBranchesVm = ReturnType<typeof moreBranchesCtrl>;
