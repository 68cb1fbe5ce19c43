/**
 * Every built screen, checked in Chromium as a shopper first sees it: no WCAG 2.1 A or AA
 * violation that axe-core finds (outside the colours listed in ./access-exceptions.ts), and no
 * sideways scrolling at the phone width of 390 px, neither of the page nor of the screen's own
 * scrolling areas.
 *
 * A new screen is one row of SCREENS: its state, the address it opens at, who is signed in
 * ('out' for nobody), and, where the address alone does not show it, `reach`: the road from that
 * address to the screen (taps, as a shopper would). `ready` names what shows once its data are
 * in; `popup` opens its main popup where a road already opens it, and the screen is checked again
 * with it open.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { useApp, type AppHarness } from './harness';
import { ACCESS_EXCEPTIONS } from './access-exceptions';
import { CASHOUT_PASSWORD, CASHOUT_SEED } from '../../sandbox/seed/cashout';
import { PAYOUT_SEED } from '../../sandbox/seed/payouts';
import { MERCHANT_SEED } from '../../sandbox/seed/merchant_pages';
import { DEMO_POSITION } from '../../sandbox/seed/discovery';
import { ONBOARDING_PASSWORD, ONBOARDING_SEED } from '../../sandbox/seed/onboarding';
import { LUCKY_IDS } from '../../sandbox/seed/lucky_draws';
import { CLAIM_SEED } from '../../sandbox/seed/claims';
import { X_BUYER } from '../../sandbox/seed/business';
import { KYC_OWNER, POSTCODE_SHOPPERS, VERIFICATION_PASSWORD } from '../../sandbox/seed/verification';
import { SCREENS as REGISTERED } from '../../src/shell/router/registry';

/**
 * One harness serves the whole file. `check` and the tests read `app.page` from it when they run,
 * while the steps below receive the harness as an argument and so do not depend on this constant.
 */
const app = useApp();

/**
 * A step is a function that does nothing until it is given the harness. That lets the table of
 * screens be built while the file loads, before a page exists, and lets a row be run later by its
 * test.
 */
type Step = (app: AppHarness) => Promise<void>;

/**
 * The test uses a row's fields in a fixed order: `as` signs in, `hold` blocks an action, `address`
 * is opened, `reach` walks on, then `state` and `ready` are waited for before the first check.
 * `popup` runs last, followed by a second check.
 */
interface ScreenRow {
  /** The state on display once reached (its `data-screen`). */
  state: string;
  /**
   * With `reach`, the first word after '#/' also names the state to wait for before walking on, so
   * it has to be spelled as that state is. Without `reach`, the test waits for the row's own
   * `state` instead, and the two may differ in spelling, as '#/Messages' and 'messages' do.
   */
  address: string;
  /** Signed in: nobody, the demo shopper, or a seeded person (with the screen sign-in leads to, home unless given). */
  as: 'out' | 'demo' | { email: string; password: string; leadsTo?: string };
  /** What the screen shows once its data are in. */
  ready?: string;
  /** From the address to the screen, where the address alone does not show it. */
  reach?: Step;
  /** Opens the screen's main popup. */
  popup?: Step;
  /** An action left unanswered while the screen is checked: the screen moves on once it answers. */
  hold?: string;
}

const VERIFIED = { email: CASHOUT_SEED.verified.email, password: CASHOUT_PASSWORD };
const UNVERIFIED = { email: CASHOUT_SEED.unverified.email, password: CASHOUT_PASSWORD };
const WAITING = { email: PAYOUT_SEED.waitingShopper.email, password: PAYOUT_SEED.waitingShopper.password };
/**
 * This person and the next are led to `setReferral` after sign-in instead of home. Without
 * `leadsTo` the sign-in would wait for a screen that does not come.
 */
const JOINER = { email: ONBOARDING_SEED.joiner.email, password: ONBOARDING_PASSWORD, leadsTo: 'setReferral' };
const BLANK = { email: ONBOARDING_SEED.fresh.email, password: ONBOARDING_PASSWORD, leadsTo: 'setReferral' };
const SETTLED = { email: ONBOARDING_SEED.settled.email, password: ONBOARDING_PASSWORD };
const X_BUYER_IN = { email: X_BUYER.email, password: X_BUYER.password };
const KAI = { email: KYC_OWNER.email, password: VERIFICATION_PASSWORD };
const X_NEW = { email: POSTCODE_SHOPPERS.fresh.email, password: VERIFICATION_PASSWORD };
const X_DECLINED = { email: POSTCODE_SHOPPERS.declined.email, password: VERIFICATION_PASSWORD };
/** The per-status claim screens once their claim is in: the merchant's name. */
const CLAIM_IN = '[data-test=purchase] b:not(:empty)';
/**
 * The demo position converted to numbers, given to the harness before sign-in, so that the screens
 * already have a place when they first ask for one.
 */
const HERE = { latitude: Number(DEMO_POSITION.latitude), longitude: Number(DEMO_POSITION.longitude) };

/**
 * Taps the first match, so a selector that fits a whole list picks its top row unless `hasText`
 * narrows it. A string matches as a part of the element's text, ignoring case; a regular
 * expression is for stricter picks. The click waits for the element to appear, so a tap needs no
 * wait of its own before it.
 */
const tap =
  (selector: string, hasText?: string | RegExp): Step =>
  async ({ page }) => {
    await page
      .locator(selector, hasText === undefined ? {} : { hasText })
      .first()
      .click();
  };
/**
 * The name has to match in full, so 'Filter' does not pick a button with a longer name. There is
 * no `first()` here: two buttons of the same name make Playwright throw rather than tap one of
 * them.
 */
const button =
  (name: string): Step =>
  async ({ page }) => {
    await page.getByRole('button', { name, exact: true }).click();
  };
/**
 * Unlike `button`, the name may be just a part of the tab's label, so a tab that also carries a
 * count or a mark is still found. Two tabs that both contain the name would throw.
 */
const tab =
  (name: string): Step =>
  async ({ page }) => {
    await page.getByRole('tab', { name }).click();
  };
/** Steps one after another, each waiting for what the last one opens. */
const road =
  (...steps: (Step | string)[]): Step =>
  async (harness) => {
    for (const step of steps) {
      // A string in a road is a state to wait for, up to 15 seconds; a function is a step to run.
      // Since a road is itself a step, roads nest: `road(teamHubRow('collaborator'),
      // tap('[data-test=add]'), 'addCollaborator')` finishes the inner road before it taps. A step
      // that throws ends the road, so the failure points at the place where the walk stopped.
      if (typeof step === 'string') await harness.waitForScreen(step, 15_000);
      else await step(harness);
    }
  };
const fill =
  (selector: string, value: string): Step =>
  async ({ page }) => {
    // `fill` replaces what the field held instead of adding to it.
    await page.locator(selector).first().fill(value);
  };
const waitFor =
  (selector: string): Step =>
  async ({ page }) => {
    // Waits until the first match is visible, not merely present. It often closes a popup road,
    // because the settling after a popup is given no `ready` selector and would not notice that
    // the popup has yet to appear.
    await page.locator(selector).first().waitFor();
  };

/** Kai's business, switched to from home's side menu past the promotion popup. */
const kaiSwitch = (business: string, state: string) =>
  road(
    tap('[data-test=popup-adv] [data-test=popup-close]'),
    tap('[data-test=account-area]'),
    tap('[data-test=switch-row]', business),
    state,
  );

/** A per-status claim screen showing a seeded claim: a deep-link path stored, which home opens once started again. */
const claimLink =
  (path: string): Step =>
  async ({ page }) => {
    // The callback runs inside the page and cannot see this file's variables, so the path is
    // handed over as an argument. It has to be stored before the reload below, since the app reads
    // it when it starts again; stored later, home would simply stay open.
    await page.evaluate((link) => localStorage.setItem('pelora:deeplink_path', link), path);
    await page.reload();
  };
/** A claim of the demo shopper, from its row of the shop's My Purchase list. */
const fromPurchases = (rowText: string, state: string) =>
  road(tab('My Purchase'), tap('[data-test=purchase-row]', rowText), state);
/**
 * Opens a voucher's card by its title, presses the named button, then waits for the screen that
 * button leads to. For example, 'Cinema Saver Ticket' with 'Transfer Voucher' ends at
 * `transferVoucher`.
 */
const openVoucher = (title: string, action: string, state: string) =>
  road(tap('[data-test=voucher-card]', title), button(action), state);

/** From home, acting as the demo shopper's consulting business, to a row of its profile hub. */
const teamHubRow = (row: string) =>
  road(
    tap('[data-test=popup-close]'),
    tap('[data-test=account-area]'),
    tap('[data-test=switch-row]', 'Demo Consulting'),
    waitFor('[data-test=header-name]:has-text("Demo Consulting")'),
    tap('[data-test=tab-settings]'),
    'newSettings',
    tap('[data-test=edit-profile]'),
    'newProfile',
    tap(`[data-test=row-${row}]`),
    row,
  );

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { state: 'preview', address: '#/preview', as: 'out', ready: '[data-test=browser-popup]',
    popup: road(tap('[data-test=browser-popup-close]'), tap('[data-test=search-box]'), waitFor('[data-popup=signInSheet]')) },
  { state: 'login', address: '#/login', as: 'out' },
  { state: 'newSignUp', address: '#/newSignUp//', as: 'out' },
  { state: 'forgotPassword', address: '#/forgotPassword', as: 'out' },
  { state: 'updatePopup', address: '#/updatePopup/9.9.9', as: 'out' },
  { state: 'distance', address: '#/distance', as: 'demo', ready: '[data-test=unit-km]' },
  { state: 'admin', address: '#/admin/nobody@pelora.test/not-the-code', as: 'out', ready: '[data-popup=alert]' },
  { state: 'header', address: '#/header', as: 'out' },
  { state: 'setReferral', address: '#/setReferral', as: JOINER,
    popup: road(async ({ page }) => {
      // The id comes from the seeded referrer, so the entry is one the sandbox knows. The road
      // then waits for the mark that accepts it before tapping Continue, as the registered popup
      // only follows an accepted referral.
      await page.locator('input[name="refer"]').fill(ONBOARDING_SEED.referrer.referId);
    }, waitFor('[data-test="mark-ok"]'), tap('[data-test="continue"]'), waitFor('[data-popup=registered]')) },
  { state: 'wizard', address: '#/Wizard', as: BLANK, ready: '[data-test=go]',
    popup: road(tap('[data-test=go]'), waitFor('[data-choice=zh]')) },
  { state: 'phoneVerification', address: '#/phoneVerification', as: SETTLED, ready: '[data-test=change]',
    popup: road(tap('[data-test=change]'), waitFor('input[name=phone_number]')) },
  { state: 'emailVerification', address: '#/emailVerification', as: SETTLED, ready: '[data-test=send]' },
  { state: 'language', address: '#/language', as: SETTLED, ready: '[data-language]' },
  { state: 'agreement', address: '#/agreement', as: SETTLED, ready: '[data-test=agree]' },
  { state: 'privacyPolicy', address: '#/privacyPolicy', as: 'out', ready: '[data-test=legal-text]' },
  { state: 'termsAndCondition', address: '#/termsAndCondition', as: 'out', ready: '[data-test=legal-text]' },

  { state: 'newHome', address: '#/newHome', as: 'demo', ready: '[data-test=popup-adv]',
    popup: road(tap('[data-test=popup-adv] [data-test=popup-close]'), tap('[data-test=account-area]'), waitFor('[data-test=side-menu]')) },
  { state: 'newNearby', address: '#/newNearby/', as: 'demo', ready: '[data-test=branch-row]' },
  { state: 'newFilter', address: '#/newNearby/', as: 'demo', reach: road(button('Filter'), 'newFilter') },
  { state: 'stateFilter', address: '#/newNearby/', as: 'demo',
    reach: road(button('Filter'), 'newFilter', tap('[data-test=state-row]'), 'stateFilter') },
  { state: 'categoriesFilter', address: '#/CategoriesFilter', as: 'demo', ready: '[data-test=picker-row]' },
  { state: 'newPlaces', address: '#/newPlaces', as: 'demo', ready: '[data-test=category-entry]' },
  { state: 'newCategories', address: '#/newPlaces', as: 'demo', ready: '[data-test=category-entry]',
    reach: road(tap('[data-test=category-entry]', 'Food'), 'newCategories') },
  { state: 'searchPage', address: '#/searchPage', as: 'demo' },
  { state: 'map', address: '#/newNearby/', as: 'demo', ready: '.leaflet-marker-icon',
    reach: road(waitFor('[data-test=branch-row]'), button('Map'), 'map') },

  { state: 'newMerchantShop', address: `#/newMerchantShop/${MERCHANT_SEED.hqBranchId}`, as: 'demo', ready: '[data-test=details]',
    popup: road(tap('[data-test=cover]'), waitFor('[data-test=gallery-counter]')) },
  { state: 'moreBranches', address: `#/newMerchantShop/${MERCHANT_SEED.hqBranchId}`, as: 'demo', ready: '[data-test=branch-row]',
    reach: road(tap('[data-test=branches-row]'), 'moreBranches') },
  { state: 'bookmarks', address: '#/bookmarks', as: 'demo', ready: '[data-test=favourite-row]' },
  { state: 'bussHour', address: '#/newHome', as: 'demo', ready: '[data-test=zone]',
    reach: async (harness) => {
      // The slider moves on its own: the slide is tapped wherever it stands.
      const banner = harness.page.locator('[data-test=banner-slide] img[src*="Opening%20Hours"]').first();
      // Waits for the image to be in the document, not to be visible: a slide that is currently
      // out of view would otherwise keep the wait going until the slider brought it round.
      await banner.waitFor({ state: 'attached' });
      // Sends the click event straight to the element. An ordinary click first waits for its
      // target to be visible and to hold still, which a moving slide may not do in time.
      await banner.dispatchEvent('click');
      await harness.waitForScreen('bussHour');
    } },

  { state: 'onlineShopList', address: '#/onlineShopList', as: 'demo', ready: '[data-test=online-row]' },
  { state: 'filterOnlineMerchant', address: '#/onlineShopList', as: 'demo',
    reach: road(waitFor('[data-test=online-row]'), button('Filter'), 'filterOnlineMerchant') },
  { state: 'newOnlineShop', address: '#/newOnlineShop/30900', as: 'demo', ready: '[data-test=follow]' },
  { state: 'newAllMerchantPage', address: '#/newAllMerchantPage/30900', as: 'demo', ready: '[data-test=merchant-name]' },
  { state: 'onlineMerchantPage', address: '#/onlineMerchantPage/8524', as: 'demo', ready: '[data-test=event]' },
  { state: 'promotions', address: '#/promotions', as: 'demo' },

  { state: 'peloraTask', address: '#/peloraTask', as: 'demo', ready: '[data-test=task]' },
  { state: 'pickRewards', address: '#/newOnlineShop/30900', as: 'demo', reach: fromPurchases('Reward: Claim Now', 'pickRewards'),
    popup: road(button('Claim My Rewards Now'), waitFor('[data-popup=confirmCashback]')) },
  { state: 'rewardStatus', address: '#/newOnlineShop/30900', as: 'demo', ready: '[data-test=title]',
    reach: fromPurchases('Refund: Request', 'rewardStatus'),
    popup: road(button('Appeal'), waitFor('[data-popup=appeal]')) },
  { state: 'uploadReceipt', address: '#/newOnlineShop/30900', as: 'demo',
    reach: road(fromPurchases('Receipt: rejected', 'rewardStatus'), button('Resubmit Receipt'), 'uploadReceipt') },
  { state: 'rewardLimits', address: '#/rewardLimits', as: 'demo', ready: '[data-test=example]' },
  { state: 'cashbackReviewing', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackReviewing/${CLAIM_SEED.reviewing}`) },
  { state: 'cashbackProcessing', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackProcessing/${CLAIM_SEED.cashbackProcessing}`) },
  { state: 'cashbackReceived', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackReceived/${CLAIM_SEED.received}`) },
  { state: 'cashbackReceiptErr', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackReceiptErr/${CLAIM_SEED.cashbackReceiptErr}`) },
  { state: 'cashbackDeclined', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackDeclined/${CLAIM_SEED.cashbackDeclined}`),
    popup: road(button('Appeal'), waitFor('[data-popup=appeal]')) },
  { state: 'cashbackDeclinedApp', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackDeclinedApp/${CLAIM_SEED.refundAccepted}`) },
  { state: 'cashbackAppealed', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`cashbackAppealed/${CLAIM_SEED.cashbackAppealed}`) },
  { state: 'rewardReviewing', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardReviewing/${CLAIM_SEED.rewardReviewing}`) },
  { state: 'rewardProcessing', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardProcessing/${CLAIM_SEED.rewardProcessing}`) },
  { state: 'rewardReceived', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardReceived/${CLAIM_SEED.rewardReceived}`) },
  { state: 'rewardReceiptErr', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardReceiptErr/${CLAIM_SEED.rejected}`) },
  { state: 'rewardDeclined', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardDeclined/${CLAIM_SEED.rewardDeclined}`),
    popup: road(button('Appeal'), waitFor('[data-popup=appeal]')) },
  { state: 'rewardDeclinedApp', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardDeclinedApp/${CLAIM_SEED.rewardDeclinedApp}`) },
  { state: 'rewardAppealed', address: '#/newHome', as: 'demo', ready: CLAIM_IN,
    reach: claimLink(`rewardAppealed/${CLAIM_SEED.refundAppealed}`) },
  { state: 'reportMissingRewards', address: '#/reportMissingRewards', as: 'demo' },

  { state: 'pocket', address: '#/pocket', as: 'demo', ready: '[data-test=tracker]',
    popup: road(tap('[data-test=reward-status]'), waitFor('[data-popup=rewardStatus]')) },
  { state: 'transactionFilter', address: '#/transactionFilter', as: 'demo' },
  { state: 'transactionPopup', address: '#/pocket', as: 'demo', ready: '[data-test=reward]',
    reach: road(tap('[data-test=purchase-row]', 'Kopi Bangsar'), 'transactionPopup') },
  { state: 'withdrawPopup', address: '#/pocket', as: 'demo',
    reach: road(tap('[data-test=money-row]'), 'withdrawPopup') },
  { state: 'roraroZede', address: '#/roraroZede', as: 'demo', ready: '[data-test=boost-line]',
    popup: road(button('Proceed Now'), waitFor('[data-popup=confirmRedeem]')) },
  { state: 'redeemNow', address: '#/redeemNow', as: 'demo' },
  { state: 'redeemRewards', address: '#/redeemRewards', as: 'demo' },
  { state: 'redeemCash', address: '#/redeemCash', as: 'demo', hold: 'check_withdrawal' },

  { state: 'withdrawalVerify', address: '#/withdrawalVerify', as: UNVERIFIED, ready: '[data-test="check-withdrawPhone"]' },
  { state: 'withdrawEmail', address: '#/withdrawEmail', as: UNVERIFIED },
  { state: 'withdrawPhone', address: '#/withdrawPhone', as: UNVERIFIED },
  { state: 'withdrawIdentity', address: '#/withdrawIdentity', as: UNVERIFIED,
    popup: road(tap('[data-test="id-picture"] button'), waitFor('[role=dialog]')) },
  { state: 'identityStatus', address: '#/identityStatus', as: UNVERIFIED },
  { state: 'identityVerification', address: '#/identityVerification', as: UNVERIFIED },
  { state: 'chooseAccount', address: '#/chooseAccount', as: VERIFIED, ready: '[data-test=payout-row]' },
  { state: 'addAccount', address: '#/chooseAccount', as: WAITING, reach: road(tap('[data-test=add-account]'), 'addAccount') },
  { state: 'withdrawal', address: '#/chooseAccount', as: VERIFIED, ready: 'input[name=amount]',
    reach: road(tap('[data-test=payout-row] [data-test=select]'), tap('[data-test=next]'), 'withdrawal') },
  { state: 'withdrawalStatus', address: '#/redeemCash', as: WAITING, ready: '[data-test=status-heading]' },

  { state: 'newSettings', address: '#/newSettings', as: 'demo', ready: '[data-test=logout]' },
  { state: 'support', address: '#/support', as: 'demo' },
  { state: 'about', address: '#/about', as: 'demo' },
  { state: 'newProfile', address: '#/newProfile', as: 'demo', ready: '[data-test=row-myProfile] .profile-row-mark:not(.ring-spinner)' },
  { state: 'myProfile', address: '#/myProfile', as: 'demo', ready: 'input[name=nickname]' },
  { state: 'address', address: '#/address', as: 'demo', ready: 'select[name=state]:not([disabled])' },
  { state: 'accounts', address: '#/accounts', as: 'demo', ready: 'input[name=current_password]' },
  { state: 'notification', address: '#/notification', as: 'demo', ready: '[data-test=reset]' },
  { state: 'allNotifications', address: '#/allNotifications', as: 'demo', ready: '[data-test=inbox-row]' },
  { state: 'filterNotifications', address: '#/filterNotifications', as: 'demo', ready: 'input[data-test=read]' },
  { state: 'messages', address: '#/Messages', as: 'demo', ready: '[data-test=chat-row]' },
  { state: 'chats', address: '#/newSettings', as: 'demo',
    reach: road(tap('[data-test=tab-message]'), 'messages', tap('[data-test=chat-row]', 'Kopi Bangsar'), 'chats', waitFor('[data-test=chat-message]')) },
  { state: 'deleteAccount', address: '#/deleteAccount', as: 'demo',
    popup: road(tap('[data-test=delete-now]'), waitFor('[data-popup=confirm]')) },
  { state: 'businessProfile', address: '#/newHome', as: 'demo', ready: '[data-test=owner]:not(:has(.ring-spinner))',
    reach: teamHubRow('businessProfile') },
  { state: 'businessAddress', address: '#/newHome', as: 'demo', ready: 'select[name=country]',
    reach: road(teamHubRow('businessProfile'), tap('[data-test=address]'), 'businessAddress') },
  { state: 'collaborator', address: '#/newHome', as: 'demo', ready: '[data-test=collab-row]', reach: teamHubRow('collaborator') },
  { state: 'collabDetails', address: '#/newHome', as: 'demo', ready: '[data-test=role-director][aria-pressed=true]',
    reach: road(teamHubRow('collaborator'), tap('[data-test=collab-row]', 'Dana Director'), 'collabDetails'),
    popup: road(tap('[data-test=remove]'), waitFor('[data-popup=confirm]')) },
  { state: 'addCollaborator', address: '#/newHome', as: 'demo', ready: 'button.button-primary[data-test=add]',
    reach: road(teamHubRow('collaborator'), tap('[data-test=add]'), 'addCollaborator') },

  { state: 'myReferrals', address: '#/myReferrals', as: 'demo', ready: '[data-test=friend-card]' },
  { state: 'newInvite', address: '#/newInvite', as: 'demo', ready: '[data-test=invite-qr]',
    popup: road(button('Invite Friends'), waitFor('#web-share')) },

  { state: 'luckyDraw', address: '#/luckyDraw', as: 'demo', ready: '[data-test=draw-card]',
    popup: road(tap('.ld-cats-toggle'), waitFor('[data-test=category-panel]')) },
  { state: 'luckyDrawDetails', address: `#/luckyDrawDetails/${LUCKY_IDS.phone}`, as: 'demo', ready: '[data-test=method-rud]',
    popup: road(button('Yes, Confirm'), waitFor('[data-popup=confirmEnter]')) },
  { state: 'luckyDrawHistory', address: '#/luckyDrawHistory', as: 'demo', ready: '[data-test=entry-row]',
    popup: road(tab('Claim'), waitFor('[data-test=claim-row]')) },
  { state: 'luckyDrawData', address: `#/luckyDrawData/${LUCKY_IDS.speaker}`, as: 'demo', ready: '[data-test=winner-card]' },
  { state: 'luckyDrawRedeem', address: `#/luckyDrawRedeem/${LUCKY_IDS.speaker}`, as: 'demo', ready: '[data-test=redeem-self]',
    popup: road(tap('[data-test=redeem-self]'), waitFor('[data-test=pickup-address]')) },
  { state: 'luckyDrawCollect', address: `#/luckyDrawCollect/${LUCKY_IDS.speaker}`, as: 'demo', ready: '.ld-foot-bar' },
  { state: 'luckyDrawDelivery', address: `#/luckyDrawDelivery/${LUCKY_IDS.speaker}`, as: 'demo' },
  { state: 'luckyDrawInfo', address: '#/luckyDrawInfo', as: 'demo', popup: tap('[data-test=rules-3] button') },
  { state: 'luckyDrawEnter', address: `#/luckyDrawEnter/${LUCKY_IDS.tumbler}`, as: 'demo', ready: '[data-test=method-token]' },
  { state: 'luckyDrawOrderDetails', address: `#/luckyDrawOrderDetails/${LUCKY_IDS.shippedClaim}`, as: 'demo',
    ready: '[data-test=address]', popup: road(tap('[data-test=track-order]'), waitFor('[data-test=tracking-card]')) },

  { state: 'voucher', address: '#/voucher', as: 'demo', ready: '[data-test=voucher-card]',
    popup: road(tap('[data-test=voucher-card]', 'Kopi Kaki Free Coffee'), waitFor('[data-test=voucher-batch]')) },
  { state: 'availableVouchers', address: '#/availableVouchers', as: 'demo' },
  { state: 'expiredVouchers', address: '#/expiredVouchers', as: 'demo', ready: '[data-test=expired-row]' },
  { state: 'voucherHistory', address: '#/voucherHistory', as: 'demo', ready: '[data-test=history-title]',
    popup: tap('[data-test=history-toggle]') },
  { state: 'useVoucher', address: '#/voucher', as: 'demo', ready: '[data-test=voucher-box]',
    reach: openVoucher('Kopi Kaki Free Coffee', 'Use Now', 'useVoucher') },
  { state: 'transferVoucher', address: '#/voucher', as: 'demo', reach: openVoucher('Cinema Saver Ticket', 'Transfer Voucher', 'transferVoucher') },
  { state: 'userVoucher_confirm', address: '#/voucher', as: 'demo', ready: '[data-test=voucher-name]',
    reach: road(openVoucher('Kopi Kaki Free Coffee', 'Use Now', 'useVoucher'), async ({ page }) => {
      // The branch is picked by its visible label, so the row does not depend on the option's
      // value. It comes before 'Redeem Now', which takes the chosen branch on to the confirmation
      // screen.
      await page.locator('select').selectOption({ label: 'Kopi Kaki Bukit Bintang' });
    }, button('Redeem Now'), 'userVoucher_confirm') },
  { state: 'userVoucher_redeemed', address: '#/voucher', as: 'demo', ready: '[data-test=voucher-code]',
    reach: road(openVoucher('Kopi Kaki Free Coffee', 'Use Now', 'useVoucher'), async ({ page }) => {
      // The same walk as the row above, carried one screen further: the confirmation is passed as
      // well, so this row really redeems the voucher in the sandbox.
      await page.locator('select').selectOption({ label: 'Kopi Kaki Bukit Bintang' });
    }, button('Redeem Now'), 'userVoucher_confirm', async ({ page }) => {
      // This button gets a double click where other steps tap once. The wait for
      // `userVoucher_redeemed` that follows shows whether the redemption went through.
      await page.getByRole('button', { name: 'Redeem & Delete', exact: true }).dblclick();
    }, 'userVoucher_redeemed') },
  { state: 'voucherDetailsPage', address: '#/onlineMerchantPage/8524', as: 'demo', ready: '[data-test=ticket-barcode]',
    reach: road(waitFor('[data-test=event]'), tab('My Purchase'), tap('[data-test=ticket-row]', 'Night Gig: City Lights Tour'), 'voucherDetailsPage') },
  { state: 'voucherGiftPage', address: '#/onlineMerchantPage/8524', as: 'demo',
    reach: road(waitFor('[data-test=event]'), tab('My Gift'), tap('[data-test=ticket-row]', 'Night Gig: Summer Opener'), 'voucherGiftPage') },

  { state: 'newCreateBiz', address: '#/newCreateBiz', as: 'demo', ready: '[data-test=page-1] button',
    popup: road(button('I, Agree to all above Terms & Policies'), button('Create Business Account'), waitFor('[data-test=next]')) },
  { state: 'businessActivateXKYC', address: '#/businessActivateXKYC', as: 'demo', ready: '[data-test=saved-card]',
    popup: road(tap('[data-test=saved-card]'), tap('[data-test=remove-card]'), waitFor('[data-popup=confirm]')) },
  { state: 'newBankCard', address: '#/newBankCard', as: 'demo', ready: '[data-test=saved-card]',
    popup: road(tap('[data-test=saved-card]'), tap('[data-test=remove]'), waitFor('[data-popup=confirm]')) },
  { state: 'addBankCard', address: '#/addBankCard', as: 'demo', ready: '[data-test=save]' },
  { state: 'businessActivateX', address: '#/businessActivateX', as: X_BUYER_IN, ready: '[data-test=saved-card]',
    popup: road(tap('[data-test=saved-card]'), tap('[data-test=remove-card]'), waitFor('[data-popup=confirm]')) },
  { state: 'activateX', address: '#/activateX', as: X_BUYER_IN, ready: '[data-test=saved-card]',
    popup: road(tap('[data-test=saved-card]'), tap('[data-test=remove-card]'), waitFor('[data-popup=confirm]')) },
  { state: 'businessActivateKYC', address: '#/businessActivateKYC', as: X_BUYER_IN, ready: '[data-test=saved-card]',
    popup: road(fill('.co-phone input', '123456789'), tap('[data-test=agree]'), tap('[data-test=saved-card]'),
      tap('[data-test=buy-saved]'), waitFor('[data-popup=peloraX]')) },

  { state: 'KYCVerification', address: '#/newHome', as: KAI, ready: 'input[name=first_name]', reach: kaiSwitch('Kai Kiosk', 'KYCVerification') },
  { state: 'kycStatus', address: '#/newHome', as: KAI, ready: '[data-test=apps-x]', reach: kaiSwitch('Kai Cafe', 'kycStatus') },
  { state: 'rejectDocument', address: '#/newHome', as: KAI, ready: 'input[name=mailing_city]',
    reach: road(kaiSwitch('Kai Florist', 'kycStatus'), tap('[data-test=resubmit]'), 'rejectDocument') },
  { state: 'robotVerify', address: '#/robotVerify', as: X_NEW, ready: 'input[name=postcode]' },
  { state: 'roboVerifyStatus', address: '#/roboVerifyStatus', as: X_DECLINED, ready: '[data-test=resubmit]' },
  { state: 'rejectKYC', address: '#/rejectKYC', as: X_BUYER_IN, ready: '[data-test=saved-card]' },
];

/**
 * axe tags a rule with the WCAG version that introduced its criterion, so the 2.1 tags alone would
 * leave out the rules that date from 2.0. Rules tagged only as best practice are not run.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Until the screen stands still: its data in, no loading bar or overlay, no move animating. */
async function settle(page: Page, ready?: string): Promise<void> {
  // Waits for the screen's own content first. Before its data are asked for, a screen may show no
  // loading bar yet, and the check below would then pass too early.
  if (ready) await page.locator(ready).first().waitFor({ timeout: 15_000 });
  // The condition is evaluated in the page again and again until it holds or 15 seconds pass.
  // Spinners and other endless animations are let through by their infinite iteration count, since
  // waiting for them would never end; a running animation with a finite count still holds the
  // check back. Measuring in the middle of a fade or a slide would give wrong colours and widths.
  // The `undefined` fills the place of the callback's argument, so that the options land in the
  // third position.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-test=loading-bar], [data-overlay=loading]') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 15_000 },
  );
}

/** The violations axe finds, less the listed exceptions, one line per element. */
async function accessViolations(page: Page): Promise<string[]> {
  // Analyses the page as it stands, including an open popup, so the caller must have let it settle
  // first.
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const lines: string[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      // A target is a path of selectors, with more than one entry when the element sits inside a
      // frame or a shadow root. The last entry names the element itself and is used for the lookup
      // below, while the whole path goes into the report.
      const target = node.target.map(String);
      // The match is made in the page because exceptions are CSS selectors and have to be tested
      // on the live element. Only the exceptions for this rule's id are passed in, so one granted
      // for colour contrast does not excuse another rule on the same element. If the lookup finds
      // nothing, the result is false and the violation is reported.
      const excepted = await page.evaluate(
        ({ selector, rules }) => {
          const element = document.querySelector(selector);
          return !!element && rules.some((r) => element.matches(r));
        },
        {
          selector: target[target.length - 1],
          rules: ACCESS_EXCEPTIONS.filter((e) => e.rule === violation.id).map((e) => e.selector),
        },
      );
      if (excepted) continue;
      // The first `any` check usually has the telling message, such as the measured contrast. A
      // violation raised by the other kinds of check leaves that list empty, so axe's own summary
      // is used in its place, and an empty text if there is none.
      const detail = node.any[0]?.message ?? node.failureSummary ?? '';
      lines.push(`${violation.id} at ${target.join(' ')}: ${detail}`);
    }
  }
  return lines;
}

/**
 * The page and every scrolling area of the screen that is wider than its box. A strip that lays
 * its items out in one row (a flex row that does not wrap, or text that does not wrap) scrolls
 * sideways by design and is left out.
 */
function sidewaysScrolling(page: Page): Promise<string[]> {
  // Everything is measured inside the page in one call, which returns plain strings because
  // elements cannot be passed back out of the browser.
  return page.evaluate(() => {
    const wide: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // `scrollWidth` counts content that sticks out, `clientWidth` only the box. At a width of 390,
    // content reaching to 402 gives 'the page: 402 > 390'; equal widths are fine.
    if (root.scrollWidth > root.clientWidth) wide.push(`the page: ${root.scrollWidth} > ${root.clientWidth}`);
    for (const el of document.querySelectorAll<HTMLElement>('#content, #content *')) {
      const style = getComputedStyle(el);
      // Vertical scrollers are the ones looked at, because CSS turns a visible `overflow-x` into
      // `auto` once `overflow-y` scrolls, so content that is too wide makes them slide sideways as
      // well. A client width of 0 means the element is hidden or inline and has no box to compare.
      if (!/auto|scroll/.test(style.overflowY) || el.clientWidth === 0) continue;
      // The pattern for the direction also accepts `row-reverse`, and the one for display accepts
      // `inline-flex`.
      const oneRow =
        (/flex/.test(style.display) && /row/.test(style.flexDirection) && style.flexWrap === 'nowrap') ||
        style.whiteSpace === 'nowrap';
      // Laying out in one row is not enough to be skipped; the strip must also be able to scroll
      // sideways. One that hides its horizontal overflow is still measured, since its cut-off
      // content could not be reached by scrolling.
      if (oneRow && /auto|scroll/.test(style.overflowX)) continue;
      if (el.scrollWidth > el.clientWidth)
        wide.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}: ${el.scrollWidth} > ${el.clientWidth}`,
        );
    }
    return wide;
  });
}

/**
 * Runs both checks on whatever the page shows now and returns the faults instead of failing, so
 * that a test can gather those of the screen and of its popup. The label tells them apart, as in
 * 'pocket with its popup: ...'.
 */
async function check(label: string): Promise<string[]> {
  const faults = [...(await accessViolations(app.page)), ...(await sidewaysScrolling(app.page))];
  return faults.map((f) => `${label}: ${f}`);
}

describe('every screen for access and layout at 390 px', () => {
  it('has a row for every built view and for every state shown through one', () => {
    // The path starts at the working directory, so the tests have to be run from the project's
    // root.
    const views = readdirSync(join(process.cwd(), 'src/templates'))
      .filter((file) => file.endsWith('.vue'))
      .map((file) => file.slice(0, -'.vue'.length));
    // Starts from the registered states, not from the view files, because several states can share
    // one view and each of them needs a row. States whose view has no `.vue` file here are left
    // out.
    const built = REGISTERED.filter((s) => views.includes(s.view)).map((s) => s.name);
    const rows = new Set(SCREENS.map((row) => row.state));
    // Comparing the missing names with an empty list makes a failure print exactly the states that
    // still need a row.
    expect(built.filter((state) => !rows.has(state))).toEqual([]);
    // Guards the comparison above: if the folder or the naming changed and no view matched, the
    // list of missing states would be empty too and the test would pass without checking anything.
    expect(built.length).toBeGreaterThan(60);
  });

  // Each row is paired with its state so that '%s' prints a readable test name; the test itself
  // uses only the row.
  it.each(SCREENS.map((row) => [row.state, row] as const))('%s', async (_state, row) => {
    // Signed-out rows open the app directly at their address. They do not use the branch below, so
    // a `hold` on such a row would have no effect.
    if (row.as === 'out') {
      await app.openApp(row.address);
    } else {
      await app.setPosition(HERE);
      // A handler that neither answers nor continues the request leaves it pending, which keeps
      // `redeemCash` on display while it waits for `check_withdrawal`. It has to be in place
      // before the address is opened, or the first request could slip through and move the screen
      // on.
      if (row.hold) await app.page.route(`**/api/${row.hold}`, () => undefined);
      if (row.as === 'demo') await app.signInAsDemo();
      else await app.signIn(row.as.email, row.as.password, row.as.leadsTo);
      // Names the state to wait for once the address is opened. A row with a road waits for its
      // starting screen: '#/newNearby/' gives 'newNearby', even when the row is about `map`. A row
      // without one waits for its own state, which also covers an address that forwards by itself,
      // as '#/redeemCash' does to `withdrawalStatus` for the waiting shopper.
      await app.goTo(row.address, row.reach ? (/^#\/(\w+)/.exec(row.address)?.[1] ?? '') : row.state);
    }
    if (row.reach) await row.reach(app);
    // Confirms the state even after a road that already ended by waiting for it, because some
    // roads stop at a tap or at a reload, as `claimLink` does.
    await app.waitForScreen(row.state, 15_000);
    await settle(app.page, row.ready);
    // The screen is checked before its popup is opened, as the popup would change what axe sees
    // and could cover faults underneath.
    const faults = await check(row.state);
    if (row.popup) {
      await row.popup(app);
      // No `ready` is passed, because that selector belongs to the screen and not to the popup;
      // the popup's own road has to wait for its content. This call waits out the opening
      // animation and any loading.
      await settle(app.page);
      faults.push(...(await check(`${row.state} with its popup`)));
    }
    // Asserted once at the end, so a fault on the screen does not keep the popup from being
    // checked, and a failure lists the faults of both.
    expect(faults).toEqual([]);
  });
});
