/** The ways to get help: the FAQ on the support site, the missing-reward report and live chat. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { redirectHref } from '@/common/helpers';
import { openLiveChat } from '@/shell/services/liveChat';
import { TAB_STATES, type TabItem } from '@/shell/ui/tabs';
import { loadStoredAccounts } from './profileLoad';

export function supportCtrl(ctx: ScreenContext<'support'>) {
  const vm = reactive({
    /** The person's record has arrived: the loading bar goes. */
    loaded: false,
    /** Always the settings tab, whatever led here. */
    back() {
      ctx.router.go('newSettings');
    },
    /** The same FAQ page in every language. */
    openFaq() {
      redirectHref(ctx.settings.faqURL);
    },
    reportMissingRewards() {
      ctx.router.go('reportMissingRewards');
    },
    contactUs() {
      openLiveChat();
    },
    openTab(tab: TabItem) {
      ctx.router.go(TAB_STATES[tab]);
    },
  });
  // Read for the session's sake only: nothing of either record is shown.
  loadStoredAccounts(ctx, vm, { person: () => (vm.loaded = true) });
  return vm;
}
