/**
 * The Retail tab: all merchants, the favourites and the top-level retail categories. A kept
 * screen: it reads its categories and removes the stored retail filter once per build.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { OpenParams } from '@/shell/router/registry';
import { SILENT, wp_getCategories } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { K } from '@/shell/store/keys';
import { attachUnreadCheck } from '@/screens/inbox/chatRecords';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import type { CategoryRecord } from './nearestBranches';
import { TAB_STATES, type TabItem } from '@/shell/ui/tabs';

/** Opens the nearby list afresh: every other kept screen is discarded first. */
export function openFreshNearby(ctx: ScreenContext, params: OpenParams<'newNearby'> = {}): void {
  void ctx.router.dropCachedScreens().then(() => ctx.router.go('newNearby', params));
}

export function newPlacesCtrl(ctx: ScreenContext<'newPlaces'>) {
  ctx.store.remove(K.filter);
  const vm = reactive({
    categories: [] as CategoryRecord[],
    is_loading: true,
    isIos: ctx.platformId() === 'ios',
    showAll: () => openFreshNearby(ctx),
    favorites: () => ctx.router.go('bookmarks'),
    select: (c: CategoryRecord) =>
      ctx.router.go('newCategories', { deeplink_id: String(c.ID), title: c.post_title }),
    registerMerchant: () => redirectHref(makerSiteLink('/link/appsBiz')),
    openTab: (tab: TabItem) => ctx.router.go(TAB_STATES[tab]),
    /** Whether the acting account has an unread chat room; no view shows it yet. */
    unread: false,
  });
  attachUnreadCheck(ctx, ctx.store.get(K.currentUserId), vm);
  wp_getCategories(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    vm.categories = listOf(reply.posts);
    vm.is_loading = false;
  });
  return vm;
}
