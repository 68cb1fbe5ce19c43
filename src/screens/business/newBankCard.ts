/** The saved-cards screen: the acting account's cards, one removed at a time, and the way to add one. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { listOf } from '@/shell/http/replies';
import { SILENT, wp_getCards } from '@/shell/http/wrappers';
import { loadAccountOnEntry } from '@/screens/merchant_pages/accountLoad';
import type { SavedCard } from './cards';
import { removeCard } from './checkout';
import './replies';

export function newBankCardCtrl(ctx: ScreenContext<'newBankCard'>) {
  const vm = reactive({
    cards: [] as SavedCard[],
    /** The selected row's position; -1 for none. */
    myCard: -1,
    is_loading: true,
    user: null as UserRecord | null,

    back() {
      ctx.router.back();
    },
    addCard() {
      ctx.router.go('addBankCard');
    },
    select(index: number) {
      vm.myCard = index;
    },
    delete() {
      const user = vm.user;
      // With myCard at -1 this lookup gives undefined, so a delete without a selected row stops at
      // the guard below and no confirmation opens.
      const card = vm.cards[vm.myCard];
      if (!user || !card) return;
      removeCard(ctx, vm, user.ID, card.id, (cards) => {
        vm.cards = cards;
        // The selection is a position, not an id: once the list is replaced, the old index could
        // point at a different card, so it is cleared with it.
        vm.myCard = -1;
      });
    },
  });

  loadAccountOnEntry(ctx, vm, (acting) => {
    // Stored before the cards are requested, so delete has a user id by the time any row can be
    // selected.
    vm.user = acting;
    wp_getCards(vm, ctx.client, SILENT, ctx.alerts, { user_id: acting.ID }, (reply) => {
      vm.cards = listOf(reply.data);
      vm.is_loading = false;
    });
  });

  return vm;
}
