/**
 * The receipt upload: up to six photos, each uploaded as soon as it is chosen, then the claim
 * sent with the caller's reward type and point and the photos' addresses.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { wp_submitReward } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { translate } from '@/shell/translate';
import { submitRewardFields } from './claimRecord';
import { pickAndUpload } from './pictures';

export const MAX_RECEIPTS = 6;

export function uploadReceiptCtrl(ctx: ScreenContext<'uploadReceipt'>) {
  const { transId, rewardType, point } = ctx.params;

  const vm = reactive({
    receipts: [] as string[],
    previewUrl: '',

    // Derived from the list, so removing a photo makes room again without a flag to reset.
    get full(): boolean {
      return vm.receipts.length >= MAX_RECEIPTS;
    },

    back() {
      ctx.router.back();
    },
    addPhoto(source: 'camera' | 'library') {
      // Checked before the picker opens, so at six photos the person is not asked to choose one
      // that could not be added.
      if (vm.full) return;
      pickAndUpload(ctx, vm, source, (url) => vm.receipts.push(url));
    },
    remove(index: number) {
      void ctx.alerts
        .confirm(
          translate('Confirm Delete'),
          translate('Confirm delete the photo that you’ve uploaded?'),
          translate('Cancel'),
          translate('Yes Confirm'),
        )
        .then((yes) => {
          // Removes the address from the list only; no request is sent.
          if (yes) vm.receipts.splice(index, 1);
        });
    },
    preview(url: string) {
      vm.previewUrl = url;
    },
    closePreview() {
      vm.previewUrl = '';
    },
    submit() {
      // A claim needs at least one photo; with none, nothing is sent.
      if (vm.receipts.length === 0) return;
      const fields = submitRewardFields(ctx.store, transId, rewardType, point, vm.receipts);
      // The move to the status screen happens in the callback, and the list is left as it is, so a
      // refused claim can be sent again.
      call(wp_submitReward, fields, () => {
        ctx.router.go('rewardStatus', { transId });
      });
    },
  });
  // Created after vm because it takes vm; submit() reads it only when tapped.
  const call = loaderCall(vm, ctx);

  return vm;
}

export type UploadReceiptVm = ReturnType<typeof uploadReceiptCtrl>;
