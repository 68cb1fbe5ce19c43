/**
 * The business address: the acting business's country, state, two lines, city and postcode,
 * written together into its meta. The country is the business's own `country`.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_updateUser } from '@/shell/http/wrappers';
import { countries, statesOfCountry } from '@/common/countries';
import { userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { loadBusinessRecords, mayEditBusiness } from './businessRecords';

/** The address keys, in the order they are written. */
export const ADDRESS_KEYS = [
  'country',
  'mailing_state',
  'mailing_address_1',
  'mailing_address_2',
  'mailing_city',
  'mailing_postal_code',
] as const;
export type AddressKey = (typeof ADDRESS_KEYS)[number];

export function businessAddressCtrl(ctx: ScreenContext<'businessAddress'>) {
  const vm = reactive({
    currentUser: null as UserRecord | null,
    tmpUser: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, ''])) as Record<AddressKey, string>,
    countries: countries().map((c) => ({ value: c.code, label: c.name })),
    triggerFlag: false,
    /** The states of the chosen country; none for a country the states table lacks. */
    get states(): string[] {
      return statesOfCountry('code', vm.tmpUser.country) ?? [];
    },
    back() {
      ctx.router.back();
    },
    /** Another country's states; a state of the country before would not belong to it. */
    getStates() {
      vm.tmpUser.mailing_state = '';
      vm.triggerFlag = true;
    },
    triggerChange() {
      vm.triggerFlag = true;
    },
    saveAddress() {
      const business = vm.currentUser;
      if (!business) return;
      wp_updateUser(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        // All six keys, in the order of ADDRESS_KEYS, empty ones included.
        { user_id: String(business.ID), meta: JSON.stringify(vm.tmpUser) },
        (reply) => {
          vm.currentUser = userRecordOf(reply.data) ?? vm.currentUser;
          vm.triggerFlag = false;
          ctx.router.back();
        },
      );
    },
  });

  if (mayEditBusiness(ctx))
    loadBusinessRecords(ctx, vm, (business) => {
      vm.currentUser = business;
      // The controls show from now on, with Save hidden until a change.
      for (const key of ADDRESS_KEYS) vm.tmpUser[key] = metaText(business, key);
    });
  return vm;
}
