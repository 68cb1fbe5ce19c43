/**
 * The invitation screen: one of the person's accounts at a time, with its QR code and referral
 * link to share, copy or save. It opens on the acting account; sharing always hands out the
 * acting account's own code, whichever account is shown.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getQRCodeList } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { quietly } from '@/shell/quietly';
import { redirectHref } from '@/common/helpers';
import { hideSocialShare, showSocialShare } from '@/common/share';
import { loadAccountOnEntry } from '@/screens/merchant_pages/accountLoad';
import { sameId } from '@/screens/merchant_pages/favourites';
import {
  contactLines,
  downloadQrLink,
  inviteMessage,
  openingIndex,
  referralLink,
  type InviteEntry,
} from './invitations';

/** The list of invitations this app asks the server for. */
const APPS = 'peloraU';

export function newInviteCtrl(ctx: ScreenContext<'newInvite'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    list: [] as InviteEntry[],
    listLength: 0,
    currentIndex: 0,
    is_loading: true,

    get entry(): InviteEntry | null {
      return vm.list[vm.currentIndex] ?? null;
    },
    get isPersonal(): boolean {
      return !!vm.entry && !!vm.user && sameId(vm.entry.ID, vm.user.ID);
    },
    get title(): string {
      if (vm.is_loading || !vm.entry) return 'My QR';
      return vm.isPersonal ? 'My Personal QR' : 'My Business QR';
    },
    get hasLeft(): boolean {
      return !vm.is_loading && vm.currentIndex > 0;
    },
    get hasRight(): boolean {
      return !vm.is_loading && vm.currentIndex < vm.listLength - 1;
    },
    /** The placeholder picture of an entry without one (the person's while loading). */
    get placeholder(): 'picPerson' | 'picBusiness' {
      return !vm.entry || vm.isPersonal ? 'picPerson' : 'picBusiness';
    },
    get contacts(): string[] {
      return vm.entry ? contactLines(vm.entry, vm.isPersonal) : [];
    },

    getQRCodeList() {
      if (!vm.user) return;
      const fields = { user_id: vm.user.ID, apps: APPS };
      wp_getQRCodeList(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        vm.list = listOf(reply.data);
        vm.listLength = vm.list.length;
        vm.currentIndex = openingIndex(vm.list, vm.currentUser?.ID);
        vm.is_loading = false;
      });
    },
    leftButton() {
      if (vm.currentIndex > 0) vm.currentIndex -= 1;
    },
    rightButton() {
      if (vm.currentIndex < vm.listLength - 1) vm.currentIndex += 1;
    },
    goBack() {
      if (ctx.router.hasBackStep()) ctx.router.back();
      else ctx.router.go('newHome');
    },
    /** Invite Friends: the acting account's link, in the web sheet or the phone's own with the message. */
    newInvite() {
      if (!vm.currentUser) return;
      const code = String(vm.currentUser.meta?.referId ?? '');
      const link = referralLink(ctx.settings.linkHost, code);
      if (ctx.platformId() === 'browser') {
        showSocialShare(link);
        return;
      }
      quietly(() =>
        ctx.platform.share.share({
          title: '',
          text: inviteMessage(code, link),
          dialogTitle: 'Choose an Application to share',
        }),
      );
    },
    /** Copies the shown entry's link; "Link copied" only once the copy went through. */
    copyLink() {
      const link = vm.entry?.refer_link;
      if (!link) return;
      const browser = ctx.platformId() === 'browser';
      quietly(() =>
        ctx.platform.clipboard.write(String(link)).then(() => {
          if (browser) ctx.platform.dialogs.alert('Link copied');
          else return ctx.platform.toast.show('Link copied', 'short');
        }),
      );
    },
    saveToPhone() {
      if (vm.entry) redirectHref(downloadQrLink(vm.entry.ID));
    },
  });

  // The web share sheet lies over the whole page: it must not stay over the next screen.
  ctx.onLeft(hideSocialShare);

  loadAccountOnEntry(ctx, vm, (acting, person) => {
    vm.user = person;
    vm.currentUser = acting;
    vm.getQRCodeList();
  });

  return vm;
}
