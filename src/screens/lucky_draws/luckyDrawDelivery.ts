/** The delivery claim: a Malaysian address on page 1, checked with remarks and confirmed on page 2. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { countries, statesOfCountry } from '@/common/countries';
import { claimForm, startClaimForm } from './claimForms';

/** The fields "Continue" waits for. */
export const REQUIRED = [
  'name',
  'address_1',
  'state',
  'city',
  'postal',
  'dial_code',
  'phone_number',
] as const;

export function luckyDrawDeliveryCtrl(ctx: ScreenContext<'luckyDrawDelivery'>) {
  const vm = reactive(
    combine(claimForm(ctx), {
      page: 1,
      input: {
        name: '',
        address_1: '',
        address_2: '',
        state: '',
        city: '',
        postal: '',
        dial_code: '',
        phone_number: '',
        remarks: '',
      },
      countries: countries(),
      /** Malaysia's states, whatever dial code is chosen: shipping stays within Malaysia. */
      get states(): string[] {
        return statesOfCountry('code', 'MY') ?? [];
      },
      get canContinue(): boolean {
        return REQUIRED.every((field) => vm.input[field] !== '');
      },
      nextButton() {
        if (vm.canContinue) vm.page = 2;
      },
      backButton() {
        if (vm.page === 2) vm.page = 1;
        else ctx.router.back();
      },
      confirmRedeem: () => vm.sendClaim('shipping', { ...vm.input }),
    }),
  );
  startClaimForm(ctx, vm);
  return vm;
}
