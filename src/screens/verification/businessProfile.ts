/**
 * The business details: the acting business's name, registration number, owner and address
 * country, read-only, with the way to its address.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { searchCountries } from '@/common/countries';
import { readAccount } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { loadBusinessRecords, mayEditBusiness } from './businessRecords';

export function businessProfileCtrl(ctx: ScreenContext<'businessProfile'>) {
  const vm = reactive({
    company: null as UserRecord | null,
    owner: null as UserRecord | null,
    /** The country table's name for the business's `country` code, compared exactly. */
    userCountry: '',
    back() {
      ctx.router.back();
    },
    openAddress() {
      ctx.router.go('businessAddress');
    },
  });

  if (mayEditBusiness(ctx))
    loadBusinessRecords(ctx, vm, (company) => {
      vm.company = company;
      vm.userCountry = searchCountries('code', metaText(company, 'country'))?.name ?? '';
      readAccount(ctx, vm, metaText(company, 'owner_id'), (owner) => (vm.owner = owner));
    });
  return vm;
}
