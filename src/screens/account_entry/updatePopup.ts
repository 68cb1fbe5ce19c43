/** The forced-update screen: the server wants a newer app; the only way on is the store page. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { makerSiteLink } from '@/common/makerSite';
import { getAppVersion, redirectHref } from '@/common/helpers';
import { quietly } from '@/shell/quietly';

/** The store-page link on the maker's site, the production server's host. */
export function storeLinkUrl(): string {
  return makerSiteLink('/link/appsUser');
}

export function updatePopupCtrl(ctx: ScreenContext<'updatePopup'>) {
  const vm = reactive({
    newVer: ctx.params.version,
    appVer: getAppVersion(),
    updateNow() {
      redirectHref(storeLinkUrl());
    },
  });
  // This can be the first screen the app shows.
  quietly(() => ctx.platform.splash.hide());
  return vm;
}
