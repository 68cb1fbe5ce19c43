/**
 * The card checkout under every payment screen: the card form and the saved cards, the two pay
 * sequences and the pay guard. A screen combines it into its state and supplies the paying
 * account, the contact record, the store choice and its charge.
 *
 * Card details go only to the card service: the server gets the token's id, and the number and
 * CVC are cleared once a token is made.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type {
  FailureCallback,
  HttpClient,
  LoadingOverlay,
  Reply,
  RequestData,
  ScreenScope,
  UserRecord,
} from '@/shell/types';
import type { ActionWrapper } from '@/shell/http/replies';
import { listOf } from '@/shell/http/replies';
import { SILENT, wp_deleteCard, wp_getCards, wp_saveCard } from '@/shell/http/wrappers';
import { watchTransport } from '@/shell/http/transportWatch';
import { openLiveChat } from '@/shell/services/liveChat';
import { translate } from '@/shell/translate';
import { clone, getStripeKey } from '@/common/helpers';
import { countries } from '@/common/countries';
import {
  addedCard,
  assembleContact,
  CVC_LIMIT,
  DIGITS,
  emptyCard,
  filterDigits,
  MONTH_LIMIT,
  splitExpiry,
  YEAR_LIMIT,
  type CardForm,
  type ContactRecord,
  type SavedCard,
} from './cards';
import './replies';

/** How long the guard holds after a failed payment, so a hurried second tap does nothing. */
export const GUARD_RELEASE_MS = 1000;

export const PAYMENT_FAILED = 'The payment did not go through. Please try again.';
export const FILL_IN = 'Please fill in all the fields.';
export const CARD_ADD_ERROR = 'Card add error. Please contact our customer service. Error: ';

/** What a payment screen hands the frame. */
export interface CheckoutScreen {
  /** The paying account; null while it is missing, and no card action or charge runs then. */
  account(): UserRecord | null;
  contact(): ContactRecord;
  /** "Save this card for future use". */
  storeChoice(): boolean;
  /** The charge action. */
  charge: ActionWrapper;
  /**
   * The charge's own fields (all but `user_id`, `card`, `card_contact` and `delete_card`, which
   * may stand blank to hold their place in the order sent).
   */
  chargeFields(): RequestData;
  /** Extra fields of the saved-card charge only. */
  savedCardFields?: RequestData;
  /** The screen's step after a successful charge. */
  success(reply: Reply): void;
  /** The guard stays set after a success (the screen moves on for good). */
  keepGuardAfterSuccess?: boolean;
  /** Besides the frame's own rules, what both "Buy Now" wait for (the price of what is sold). */
  ready?(): boolean;
  /** A refused charge opens the forced-update screen for an outdated app, as requests do by default. */
  updateOnOldVersion?: boolean;
  /**
   * A request of the screen's own right before the charge, sent through `client`: `go` sends the
   * charge, `fail` (its failure callback) ends the payment as a refused charge does.
   */
  beforeCharge?(go: () => void, fail: FailureCallback, client: HttpClient): void;
}

export type CheckoutState = {
  cards: SavedCard[];
  myCard: { id: string };
  card: ReturnType<typeof emptyCard>;
  hideAddCardFlag: boolean;
  hideChooseCardFlag: boolean;
  agreeFlag: boolean;
  is_paying: boolean;
  tmpCards: SavedCard[] | undefined;
  /** `get_cards` has answered: `cards` is the account's list. */
  cardsListed: boolean;
  is_loading: boolean;
  numbers: string[];
  countries: ReturnType<typeof countries>;
};

type Host = CheckoutState & ScreenScope;

export function cardCheckout(ctx: ScreenContext, screen: CheckoutScreen) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  ctx.onLeft(() => timers.forEach(clearTimeout));

  const release = (host: Host) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      host.is_paying = false;
    }, GUARD_RELEASE_MS);
    timers.add(timer);
  };
  const refused = (host: Host) => (reply: Reply) => {
    if (screen.updateOnOldVersion && reply.code === 'invalid_app_version')
      ctx.router.go('updatePopup', { version: String(reply.version ?? '') });
    else void ctx.alerts.alert('Warning', reply.msg ? String(reply.msg) : PAYMENT_FAILED);
    release(host);
  };
  /** The client for a payment request: no reply at all ends the payment as a failure does. */
  const watched = (onLost: () => void): HttpClient => watchTransport(ctx.client, onLost);

  function charge(host: Host, account: UserRecord, fields: RequestData, failed?: () => void) {
    const stop = () => {
      release(host);
      failed?.();
    };
    const fail: FailureCallback = (reply) => {
      refused(host)(reply);
      failed?.();
    };
    const go = () =>
      screen.charge(
        host,
        watched(stop),
        ctx.overlay,
        ctx.alerts,
        {
          ...screen.chargeFields(),
          user_id: account.ID,
          card_contact: screen.contact().phone,
          ...fields,
        },
        (reply) => {
          screen.success(reply);
          if (!screen.keepGuardAfterSuccess) release(host);
        },
        fail,
      );
    if (screen.beforeCharge) screen.beforeCharge(go, fail, watched(stop));
    else go();
  }

  /** Takes a card the shopper chose not to keep off the account again, silently. */
  function forget(host: Host, account: UserRecord, cardId: string) {
    wp_deleteCard(host, ctx.client, SILENT, null, { user_id: account.ID, source: cardId }, (reply) => {
      host.cards = listOf(reply.data);
    });
  }

  /** Stores the token's card and charges the card the save added. */
  function saveAndCharge(host: Host, account: UserRecord, source: string, last4?: string) {
    const before = host.tmpCards ?? [];
    wp_saveCard(
      host,
      watched(() => release(host)),
      ctx.overlay,
      ctx.alerts,
      { user_id: account.ID, source },
      (reply) => {
        host.cards = listOf(reply.data);
        const added = addedCard(host.cards, before, last4);
        if (!added) {
          refused(host)({ status: 'error' });
          return;
        }
        const keep = screen.storeChoice();
        charge(host, account, { card: added.id, delete_card: keep ? 'false' : 'true' }, () => {
          if (!keep) forget(host, account, added.id);
        });
      },
      refused(host),
    );
  }

  const payable = () => !!screen.account() && (screen.ready?.() ?? true);

  const part = {
    cards: [] as SavedCard[],
    myCard: { id: '' },
    card: emptyCard(),
    hideAddCardFlag: false,
    hideChooseCardFlag: true,
    agreeFlag: false,
    is_paying: false,
    tmpCards: undefined as SavedCard[] | undefined,
    cardsListed: false,
    is_loading: true,
    numbers: DIGITS,
    countries: countries(),

    /** The card form's "Buy Now" acts. */
    get canPayNew(): boolean {
      const self = this as unknown as Host;
      const c = screen.contact();
      const k = self.card;
      return (
        payable() &&
        self.agreeFlag &&
        !!(c.dialCode && c.phone_number && k.name && k.number && k.expMonthYear && k.cvc)
      );
    },
    /** The saved-card panel's "Buy Now" acts. */
    get canPaySaved(): boolean {
      const self = this as unknown as Host;
      const c = screen.contact();
      return payable() && self.agreeFlag && !!(c.dialCode && c.phone_number && self.myCard.id);
    },

    hideAddCard(this: Host) {
      this.hideAddCardFlag = !this.hideAddCardFlag;
      this.hideChooseCardFlag = !this.hideChooseCardFlag;
    },
    hideChooseCard(this: Host) {
      this.hideAddCardFlag = !this.hideAddCardFlag;
      this.hideChooseCardFlag = !this.hideChooseCardFlag;
    },
    select(this: Host, _index: number, card: SavedCard) {
      this.myCard.id = card.id;
    },
    agree(this: Host) {
      this.agreeFlag = !this.agreeFlag;
    },
    ...cardFilters,
    openLiveChat() {
      openLiveChat();
    },

    /** The account's saved cards; with any, the saved-card panel opens in place of the form. */
    loadCards(this: Host, account: UserRecord, overlay: LoadingOverlay = SILENT) {
      wp_getCards(this, ctx.client, overlay, ctx.alerts, { user_id: account.ID }, (reply) => {
        this.cards = listOf(reply.data);
        this.cardsListed = true;
        if (this.cards.length) {
          this.hideAddCardFlag = true;
          this.hideChooseCardFlag = false;
        }
        this.is_loading = false;
      });
    },

    deleteCard(this: Host) {
      const account = screen.account();
      const id = this.myCard.id;
      if (!account || !id) return;
      removeCard(ctx, this, account.ID, id, (cards) => {
        this.cards = cards;
        this.myCard = { id: '' };
      });
    },

    buyNowSaveCard(this: Host) {
      const account = screen.account();
      if (this.is_paying || !account || !payable()) return;
      this.is_paying = true;
      assembleContact(screen.contact());
      charge(this, account, { card: this.myCard.id, ...screen.savedCardFields });
    },

    buyNowAddCard(this: Host) {
      const account = screen.account();
      if (this.is_paying || !account || !payable()) return;
      this.is_paying = true;
      assembleContact(screen.contact());
      const card = this.card;
      card.number = card.number.replace(/\D/g, '');
      splitExpiry(card);
      if (!(card.expYear && card.expMonth && card.cvc && card.number)) {
        void ctx.alerts.alert('Warning.', FILL_IN);
        release(this);
        return;
      }
      // The card the save adds is told by the list before it: without one, it is read first.
      if (this.cardsListed) tokenise(this, account);
      else
        wp_getCards(
          this,
          watched(() => release(this)),
          ctx.overlay,
          ctx.alerts,
          { user_id: account.ID },
          (reply) => {
            this.cards = listOf(reply.data);
            this.cardsListed = true;
            tokenise(this, account);
          },
          refused(this),
        );
    },
  };

  function tokenise(host: Host, account: UserRecord) {
    const card = host.card;
    host.tmpCards = clone(host.cards);
    const service = ctx.platform.cardPayment;
    service.setPublishableKey(getStripeKey());
    const { number, expMonth, expYear, cvc, name } = card;
    service.createToken({ number, expMonth, expYear, cvc, name }).then(
      (token) => {
        ctx.overlay.hide();
        card.number = '';
        card.cvc = '';
        saveAndCharge(host, account, token.id, token.card?.last4);
      },
      (error: unknown) => {
        ctx.overlay.hide();
        void ctx.alerts.alert('Warning.', `${CARD_ADD_ERROR}${JSON.stringify(error)}`);
        release(host);
      },
    );
  }

  return part;
}

export type CheckoutPart = ReturnType<typeof cardCheckout>;

/** The character filters of the card form's CVC, month and year. */
export const cardFilters = {
  cvcChange(this: { card: CardForm }) {
    this.card.cvc = filterDigits(this.card.cvc, CVC_LIMIT);
  },
  monthChange(this: { card: CardForm }) {
    this.card.expMonth = filterDigits(this.card.expMonth, MONTH_LIMIT);
  },
  yearChange(this: { card: CardForm }) {
    this.card.expYear = filterDigits(this.card.expYear, YEAR_LIMIT);
  },
};

/** Asks before a saved card is removed, then removes it; `done` gets the cards left. */
export function removeCard(
  ctx: ScreenContext,
  host: ScreenScope,
  userId: UserRecord['ID'],
  cardId: string,
  done: (cards: SavedCard[]) => void,
): void {
  void ctx.alerts
    .confirm(
      translate('Bank Card Delete'),
      translate('Are you sure you want to remove your card?'),
      translate('Cancel'),
      translate('Confirm'),
    )
    .then((ok) => {
      if (!ok) return;
      wp_deleteCard(host, ctx.client, ctx.overlay, ctx.alerts, { user_id: userId, source: cardId }, (reply) =>
        done(listOf(reply.data)),
      );
    });
}

type CheckoutView = CheckoutState & Pick<CheckoutPart, 'canPayNew' | 'canPaySaved'>;

/** The checkout view's props from the screen's state: `<CardCheckout v-bind="checkoutProps(vm)">`. */
export function checkoutProps(vm: CheckoutView) {
  return {
    countries: vm.countries,
    cards: vm.cards,
    chosen: vm.myCard.id,
    formOpen: !vm.hideAddCardFlag,
    agreed: vm.agreeFlag,
    canPayNew: vm.canPayNew,
    canPaySaved: vm.canPaySaved,
  };
}

type CheckoutHandlers = Pick<
  CheckoutPart,
  | 'agree'
  | 'hideAddCard'
  | 'hideChooseCard'
  | 'select'
  | 'cvcChange'
  | 'deleteCard'
  | 'buyNowAddCard'
  | 'buyNowSaveCard'
  | 'openLiveChat'
>;

/** Its listeners, to the frame's handlers: `<CardCheckout v-on="checkoutEvents(vm)">`. */
export function checkoutEvents(vm: CheckoutHandlers & CheckoutView) {
  return {
    agree: () => vm.agree(),
    swap: () => (vm.hideAddCardFlag ? vm.hideChooseCard() : vm.hideAddCard()),
    select: (index: number, card: SavedCard) => vm.select(index, card),
    cvc: () => vm.cvcChange(),
    remove: () => vm.deleteCard(),
    payNew: () => vm.buyNowAddCard(),
    paySaved: () => vm.buyNowSaveCard(),
    chat: () => vm.openLiveChat(),
  };
}
