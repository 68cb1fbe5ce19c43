/**
 * The person's postal address in meta: country, state, two lines, city and postal code. It is
 * always the person's, whichever account the person acts as.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { countries, countries_states } from '@/common/countries';
import { metaText, readPerson, savePersonForm } from './profileLoad';

export interface AddressForm {
  countryname: string;
  state: string;
  line1: string;
  line2: string;
  city: string;
  /** Text: a postal code keeps its leading zeros and may hold letters. */
  zipcode: string;
  user_id?: string | number;
}

const NEEDED = ['countryname', 'state', 'line1', 'city', 'zipcode'] as const;

/**
 * The form after a load: a saved state is taken, and the saved country only together with it;
 * each other line when it is not empty. Empty or missing values keep what the field holds.
 */
export function mergeAddress(form: AddressForm, user: UserRecord): { form: AddressForm; country?: string } {
  const next: AddressForm = { ...form, user_id: user.ID };
  let country: string | undefined;
  const take = (key: keyof AddressForm) => {
    const value = metaText(user, key);
    if (value !== '') next[key] = value;
    return value;
  };
  if (take('state') && take('countryname')) country = next.countryname;
  for (const key of ['line1', 'line2', 'city', 'zipcode'] as const) take(key);
  return { form: next, country };
}

export function addressCtrl(ctx: ScreenContext<'address'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    address: { countryname: '', state: '', line1: '', line2: '', city: '', zipcode: '' } as AddressForm,
    /** The country whose states the state picker offers. */
    filterFlag: 'Malaysia',
    triggerFlag: false,
    countryNames: countries().map((c) => c.name),
    /** The states of `filterFlag`; undefined while the table is on its way or has no entry for it. */
    get states(): string[] | undefined {
      return countries_states().find((entry) => entry.country === vm.filterFlag)?.states;
    },
    /** A country the states table lacks: the state is typed, as "Save" still needs one. */
    get typedState(): boolean {
      return countries_states().length > 0 && !vm.states;
    },
    get stateEnabled(): boolean {
      return vm.address.countryname !== '' || metaText(vm.user, 'state') !== '';
    },
    get canSave(): boolean {
      return vm.triggerFlag && !!vm.user && NEEDED.every((key) => vm.address[key] !== '');
    },
    back() {
      ctx.router.back();
    },
    triggerChange() {
      vm.triggerFlag = true;
    },
    filterChange() {
      vm.filterFlag = vm.address.countryname;
      vm.address.state = '';
    },
    save() {
      const user = vm.user;
      if (!vm.canSave || !user) return;
      const a = vm.address;
      const meta = {
        countryname: a.countryname,
        state: a.state,
        line1: a.line1,
        line2: a.line2,
        city: a.city,
        zipcode: a.zipcode,
        user_id: user.ID,
      };
      savePersonForm(ctx, vm, meta, load);
    },
  });

  function load() {
    readPerson(ctx, vm, (user) => {
      vm.user = user;
      const { form, country } = mergeAddress(vm.address, user);
      vm.address = form;
      if (country) vm.filterFlag = country;
    });
  }
  load();
  return vm;
}
