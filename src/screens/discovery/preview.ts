/**
 * The landing screen: a signed-out preview of home whose every way in opens the sign-in sheet,
 * and the resume of a session the device still holds.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { getBanners, slideroptions } from './banners';
import { getOnlineMerchants } from './onlineMerchants';
import { homeLists } from './homeLists';
import { nearestBranches } from './nearestBranches';
import { checkStoredSession } from '@/screens/account_entry/session';
import { facebookLogin, googleLogin } from '@/screens/account_entry/social';
import { deletionNotice } from '@/screens/account_entry/deletion';
import { combine } from '@/shell/router/parts';
import { nextTask } from '@/shell/start/afterPaint';
import type { UserRecord } from '@/shell/types';

export function previewCtrl(ctx: ScreenContext<'preview'>) {
  const own = {
    swiper: undefined as boolean | undefined,
    slideroptions,
    /** The kept session's person, once the stored-session check has read it: it sets the distance unit. */
    unitUser: null as UserRecord | null,
    loginPopup: false,
    browserPopup: false,
    /** The lists under the menu strip are built in a task after the screen's own (the start's longest). */
    listsShown: false,

    triggerLogin() {
      vm.loginPopup = true;
    },
    closePopup() {
      vm.loginPopup = false;
    },
    checkBrowser() {
      // Every visit on the web build: nothing remembers that it was closed.
      if (ctx.platformId() === 'browser') vm.browserPopup = true;
    },
    closeBrowserPopup() {
      vm.browserPopup = false;
    },
    getBanners: () => getBanners(ctx, vm),
    getOnlineMerchants: () => getOnlineMerchants(ctx, vm),

    openSignUp: () => ctx.router.go('newSignUp'),
    openLogin: () => ctx.router.go('login'),
    openAbout: () => ctx.router.go('about'),
    facebookLogin: () => facebookLogin(ctx, vm, { screen: 'preview' }),
    googleLogin: () => googleLogin(ctx, vm, { screen: 'preview' }),
  };
  // On this screen both "Log Out" and a cancelled deletion end on the sign-in screen.
  const vm = reactive(combine(own, homeLists(), nearestBranches(ctx), deletionNotice(ctx, 'preview')));
  ctx.onResumed(() => vm.resumeWalk());

  // The three loads go out before the stored-session check can clear the device store, so they
  // carry the language and credentials stored until then.
  vm.checkBrowser();
  vm.getBanners();
  vm.getOnlineMerchants();
  vm.getCategory();
  checkStoredSession(ctx, vm, { variant: 'preview', onRecord: (record) => (vm.unitUser = record) });

  ctx.router.disableBackGesture();
  void nextTask().then(() => (vm.listsShown = true));

  return vm;
}

export type PreviewVm = ReturnType<typeof previewCtrl>;
