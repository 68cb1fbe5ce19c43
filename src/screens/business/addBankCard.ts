/**
 * The add-card screen: one card stored under the acting account without a payment. The card goes
 * only to the card service; the server gets the token's id.
 */
import { reactive } from 'vue';
import { combine } from '@/shell/router/parts';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { listOf } from '@/shell/http/replies';
import { wp_getCards, wp_saveCard } from '@/shell/http/wrappers';
import { getStripeKey } from '@/common/helpers';
import { translate } from '@/shell/translate';
import { loadAccountOnEntry } from '@/screens/merchant_pages/accountLoad';
import { CARD_ADD_ERROR, cardFilters, FILL_IN } from './checkout';
import { DIGITS, emptyCard, splitExpiry, type SavedCard } from './cards';
import './replies';

export function addBankCardCtrl(ctx: ScreenContext<'addBankCard'>) {
  const vm = reactive(
    combine(
      {
        card: { ...emptyCard(), address_country: '' },
        numbers: DIGITS,
        is_loading: true,
        user: null as UserRecord | null,
        cards: [] as SavedCard[],

        back() {
          ctx.router.back();
        },
        addBankCard() {
          const card = vm.card;
          splitExpiry(card);
          if (!(card.expYear && card.expMonth && card.cvc && card.number)) {
            void ctx.alerts.alert('Warning.', FILL_IN);
            return;
          }
          // Without the account there is nobody to store the card under.
          const user = vm.user;
          if (!user) return;
          ctx.overlay.show();
          const service = ctx.platform.cardPayment;
          service.setPublishableKey(getStripeKey());
          const { number, expMonth, expYear, cvc, name, address_country } = card;
          service.createToken({ number, expMonth, expYear, cvc, name, address_country }).then(
            (token) => {
              ctx.overlay.hide();
              card.number = '';
              card.cvc = '';
              wp_saveCard(
                vm,
                ctx.client,
                ctx.overlay,
                ctx.alerts,
                { user_id: user.ID, source: token.id },
                (reply) => {
                  // The card is stored: going back at once, so a second Save cannot store it
                  // twice, whatever the list read after it gets.
                  vm.cards = listOf(reply.data);
                  wp_getCards(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: user.ID }, (listed) => {
                    vm.cards = listOf(listed.data);
                  });
                  ctx.router.back();
                },
              );
            },
            (error: unknown) => {
              ctx.overlay.hide();
              // The service's error is shown as it came, after the translated words.
              void ctx.alerts.alertAsReceived(
                'Warning.',
                `${translate(CARD_ADD_ERROR)}${JSON.stringify(error)}`,
              );
            },
          );
        },
      },
      cardFilters,
    ),
  );

  loadAccountOnEntry(ctx, vm, (acting) => {
    vm.user = acting;
    vm.is_loading = false;
  });

  return vm;
}
