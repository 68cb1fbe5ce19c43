/**
 * The part both withdrawal screens share: the record read by its id, its timeline worked out
 * once when it arrives, the card it makes, and the card's buttons.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import { SILENT, wp_getPost } from '@/shell/http/wrappers';
import { displayDate } from '@/common/dates';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import { openLiveChat } from '@/shell/services/liveChat';
import { parseDecimal } from '@/common/decimal';
import { usdText } from './fees';
import { capitalizeWords, text } from './payoutAccount';
import {
  withdrawalTimeline,
  type CardView,
  type StageView,
  type Timeline,
  type WithdrawalRecord,
} from './timeline';

/**
 * The screen changes three things here: the emphasis on setup while loading, whether an empty
 * payee name is still passed on, and the host of the rating link.
 */
export type TimelineScreen = 'withdrawalStatus' | 'withdrawPopup';

/**
 * `withdrawal` starts as an empty object, so its `meta` must be read with `?.`; `withdrawValue`
 * and `timeline` stay null until a usable record arrives.
 */
interface TimelineState {
  withdraw_id: string;
  withdrawal: WithdrawalRecord;
  withdrawValue: string | null;
  timeline: Timeline | null;
  is_loading: boolean;
}

/**
 * The type of `this` in the methods below. They write to the object they are called on, so they
 * must be called on the combined view model and not passed around as bare functions.
 */
type Host = TimelineState & ScreenScope & { setup(this: Host): void };

/** The card of a record: the loading form, the failed form without one, or its stages. */
export function cardView(state: TimelineState, screen: TimelineScreen): CardView {
  // Compared exactly, capitals included: `pending` and `Completed` are known, and any other value,
  // or none, gives the failed form.
  const status = state.withdrawal.meta?.status;
  const tl = state.timeline;
  const date = (d: Date | undefined) => (d ? displayDate(d) : '');
  // This test has to come first: before the record arrives the status is undefined, which would
  // otherwise show as failed.
  if (state.is_loading) {
    return {
      loading: true,
      heading: '',
      headingDate: '',
      failed: false,
      amount: '0.00',
      stages: [
        {
          key: 'setup',
          date: '',
          dot: 'grey',
          label: 'You setup withdrawal',
          emphasised: screen === 'withdrawalStatus',
        },
        { key: 'received', date: '', dot: 'grey', label: 'We received your request', emphasised: false },
        { key: 'verified', date: '', dot: 'grey', label: 'We verified you', emphasised: false },
        { key: 'paid', date: '', dot: 'grey', label: '', emphasised: false },
      ],
      completed: false,
      approximate: false,
      paidTo: null,
    };
  }
  const pending = status === 'pending';
  const completed = status === 'Completed';
  // A `finalize_date` of spaces only counts as missing.
  const finalize = text(state.withdrawal.meta?.finalize_date).trim() !== '';
  // Without a timeline both flags are false, which leaves the two middle stages grey.
  const receivedFlag = tl?.receivedFlag ?? false;
  const verifyFlag = tl?.verifyFlag ?? false;
  const stages: StageView[] = [
    {
      key: 'setup',
      date: date(tl?.setup),
      dot: 'green',
      label: 'You setup withdrawal',
      emphasised: tl !== null && !receivedFlag,
    },
  ];
  // A null timeline also passes this test, so a card without a record still has all four stages.
  if (!tl?.beforeFlag) {
    stages.push(
      {
        key: 'received',
        date: date(tl?.received),
        dot: receivedFlag ? 'green' : 'grey',
        label: 'We received your request',
        emphasised: receivedFlag && !verifyFlag,
      },
      {
        key: 'verified',
        date: date(tl?.verify),
        dot: verifyFlag ? 'green' : 'grey',
        label: 'We verified you',
        emphasised: verifyFlag && pending,
      },
    );
  }
  // The date is left out while it would be a mere estimate, except on a completed withdrawal,
  // where `approximate` marks it. A pending one without a `finalize_date` therefore shows no date.
  stages.push({
    key: 'paid',
    date: completed || finalize ? date(tl?.paid) : '',
    dot: completed ? 'green' : pending ? 'grey' : 'red',
    label: completed || pending ? 'We paid out your withdraw' : 'FAILED',
    emphasised: false,
  });
  const name = text(state.withdrawal.meta?.full_name);
  // `paidTo` is null when there is no payee line to show. On the status screen a completed
  // withdrawal without a name gives an empty string instead, so the two values must be kept apart.
  return {
    loading: false,
    heading: pending ? 'On the way to you' : completed ? 'Completed' : 'Failed',
    headingDate: pending || completed ? '' : date(tl?.paid),
    failed: !pending && !completed,
    amount: state.withdrawValue ?? '',
    stages,
    completed,
    approximate: completed && !finalize,
    paidTo: completed && (screen === 'withdrawalStatus' || name !== '') ? capitalizeWords(name) : null,
  };
}

/**
 * `rateApp` and `contactSupport` do not use `this`, so the same functions can serve both as
 * members and as listeners in `cardOn`.
 */
export function withdrawalTimelinePart(ctx: ScreenContext<TimelineScreen>, screen: TimelineScreen) {
  function rateApp() {
    // The status screen takes the store page from the invitation-link host, the popup from the main site.
    redirectHref(
      screen === 'withdrawalStatus'
        ? `${ctx.settings.linkHost}/link/appsUser`
        : makerSiteLink('/link/appsUser'),
    );
  }
  function contactSupport() {
    openLiveChat();
  }
  return {
    withdraw_id: ctx.params.withdraw_id,
    withdrawal: {} as WithdrawalRecord,
    withdrawValue: null as string | null,
    timeline: null as Timeline | null,
    is_loading: true,
    /** "Rate the App" stands on phones only. */
    canRate: ctx.platformId() !== 'browser',

    getWithdrawPost(this: Host) {
      // Returns with `is_loading` still true, so a screen opened without an id has to be left by
      // its controller.
      if (!this.withdraw_id) return;
      wp_getPost(this, ctx.client, SILENT, ctx.alerts, { id: this.withdraw_id }, (reply) => {
        const post = reply.post;
        // Only a record with a numeric amount makes a timeline; any other shows as failed.
        if (!post || !parseDecimal(post.meta?.received_amount)) {
          // `withdrawal` stays empty, so the card finds no status and takes the failed form with
          // an empty amount.
          this.is_loading = false;
          return;
        }
        // The record must be stored before `setup` runs, because `setup` reads it from `this`.
        this.withdrawal = post;
        // Two decimals and no thousands commas: 1234.5 becomes `1234.50`.
        this.withdrawValue = usdText(post.meta.received_amount);
        this.setup();
      });
    },
    setup(this: Host) {
      // Today's date is taken once here, so the stages reached do not move on while the screen
      // stays open. Loading ends only after the timeline is set.
      this.timeline = withdrawalTimeline(this.withdrawal, new Date());
      this.is_loading = false;
    },
    rateApp,
    contactSupport,
    /** The withdrawal card's listeners: `<WithdrawalCard … v-on="vm.cardOn" />`. */
    cardOn: { rate: rateApp, support: contactSupport } as Record<string, () => void>,
  };
}
