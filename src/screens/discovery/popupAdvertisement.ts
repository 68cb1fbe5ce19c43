/**
 * The home screen's popup advertisement: requested once per home visit, shown by the rule in
 * popupRule.ts, whose device values are written as soon as the popup is shown.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getPopupAdv } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { popupDecision, type PopupAdvertisement } from './popupRule';

export type PopupState = {
  adv: PopupAdvertisement | null;
  promotePopup: boolean;
};

function isAdvertisement(value: unknown): value is PopupAdvertisement {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}

export function getPopup(ctx: ScreenContext, vm: PopupState): void {
  const keys = {
    just_opened: ctx.store.get(K.just_opened),
    popup_hash: ctx.store.get(K.popup_hash),
    popup_count: ctx.store.get(K.popup_count),
  };
  wp_getPopupAdv(vm, ctx.client, SILENT, ctx.alerts, { user_id: ctx.store.get(K.userId) ?? '' }, (reply) => {
    if (!isAdvertisement(reply.data)) return;
    const decision = popupDecision(keys, reply.data);
    ctx.store.setAll(decision.writes);
    vm.adv = reply.data;
    if (decision.show) vm.promotePopup = true;
  });
}

export function closePopup(vm: PopupState): void {
  vm.promotePopup = false;
}
