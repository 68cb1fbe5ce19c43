/**
 * The KYC form, under both of its names: `KYCVerification` after the KYC fee, `rejectDocument`
 * to send the documents again after a decline (kycForm.ts).
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { KYC_FORMS, kycForm } from './kycForm';

export function KYCVerificationCtrl(ctx: ScreenContext<'KYCVerification' | 'rejectDocument'>) {
  const vm = reactive(kycForm(ctx, KYC_FORMS[ctx.name]));
  vm.load();
  return vm;
}

/** The document resubmission is the KYC form under its own name. */
export const rejectDocumentCtrl = KYCVerificationCtrl;
