/*
 * Checks the address form in two layers: `mergeAddress` alone, as a table of saved values against
 * the resulting form, and then the whole screen from load through edit to Save. The screen tests
 * wait for the country table first, because the state list and the choice between picking and
 * typing a state both depend on it.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type Answer } from '@/shell/testing';
import { loadCountryStates } from '@/common/countries';
import type { UserRecord } from '@/shell/types';
import { addressCtrl, mergeAddress, type AddressForm } from './address';

const empty: AddressForm = { countryname: '', state: '', line1: '', line2: '', city: '', zipcode: '' };
const person = (meta: Record<string, unknown>): UserRecord => ({ ID: 5, meta });
const ok = (data: unknown): Answer => ({ status: 'success', data });

describe('address load rule', () => {
  // Columns: case, saved meta, expected form and the country handed back for the state picker. The
  // state is looked at first, so in the first row its empty value leaves 'Japan' out of the form
  // as well.
  it.each([
    [
      'a saved country comes only with a saved state',
      { countryname: 'Japan', state: '' },
      { ...empty },
      undefined,
    ],
    [
      'both come together',
      { countryname: 'Japan', state: 'Osaka' },
      { ...empty, countryname: 'Japan', state: 'Osaka' },
      'Japan',
    ],
    ['a state alone is taken', { state: 'Johor' }, { ...empty, state: 'Johor' }, undefined],
    [
      'a numeric postcode is kept as text, leading zeros included',
      { zipcode: 1000, line1: 'A', line2: '', city: 'KL' },
      { ...empty, zipcode: '1000', line1: 'A', city: 'KL' },
      undefined,
    ],
  ])('%s', (_case, meta, form, country) => {
    expect(mergeAddress(empty, person(meta))).toEqual({ form: { ...form, user_id: 5 }, country });
  });

  it('an empty saved value keeps what the field holds', () => {
    expect(mergeAddress({ ...empty, city: 'typed' }, person({ city: '' })).form.city).toBe('typed');
  });
});

/**
 * Each record answers one `get_user`, in order. The stored acting account 9 is there to show that
 * the person, 5, is read all the same.
 */
function screen(...records: UserRecord[]) {
  const t = createTestContext({ name: 'address', store: { userId: '5', currentUserId: '9' } });
  t.transport.on('get_user', ...records.map(ok));
  return { t, vm: addressCtrl(t.ctx) };
}

describe('address screen', () => {
  it('the person without an address: Malaysia’s states, inert until a country; Save once all but line 2 are in', async () => {
    await loadCountryStates();
    const { t, vm } = screen(person({}));
    await t.settle();
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('5');
    // 'Malaysia' is only the picker's starting value; the form's own country is still empty, which
    // keeps the state field disabled.
    expect([vm.filterFlag, vm.stateEnabled, vm.states?.includes('Selangor')]).toEqual([
      'Malaysia',
      false,
      true,
    ]);
    // The order matters: `filterChange` copies the chosen country to the picker and empties the
    // state, so a state set before it would be lost.
    Object.assign(vm.address, { countryname: 'Japan' });
    vm.triggerChange();
    vm.filterChange();
    expect([vm.stateEnabled, vm.states?.includes('Osaka'), vm.canSave]).toEqual([true, true, false]);
    Object.assign(vm.address, { state: 'Osaka', line1: '1-2 Chome', city: 'Osaka', zipcode: '01000' });
    expect(vm.canSave).toBe(true);
    vm.address.city = '';
    expect(vm.canSave).toBe(false);
  });

  it('picking a country empties a loaded state; Save sends the keys in order, the postcode as text', async () => {
    await loadCountryStates();
    const saved = {
      countryname: 'Malaysia',
      state: 'Johor',
      line1: 'A',
      line2: 'B',
      city: 'JB',
      zipcode: '01000',
    };
    // Two records for two reads: one when the screen opens, one for the reload after a successful
    // save.
    const { t, vm } = screen(person(saved), person({ ...saved, line2: '' }));
    t.transport.on('update_user', ok(person({ ...saved, line2: '' })));
    await t.settle();
    // The saved address is complete, yet Save stays off until `triggerChange` has marked an edit.
    expect(vm.canSave).toBe(false);
    vm.address.countryname = 'Japan';
    vm.triggerChange();
    vm.filterChange();
    expect(vm.address.state).toBe('');
    vm.address = { ...vm.address, countryname: 'Malaysia', state: 'Johor', line2: '' };
    vm.save();
    await t.settle();
    const sent = t.transport.callsOf('update_user')[0].fields;
    expect(sent.user_id).toBe('5');
    // Compared as a string, so key order and types count: the postcode is quoted and keeps its
    // leading zero, while `user_id` is the record's number.
    expect(sent.meta).toBe(
      '{"countryname":"Malaysia","state":"Johor","line1":"A","line2":"","city":"JB","zipcode":"01000","user_id":5}',
    );
    expect([vm.triggerFlag, vm.address.line2, t.transport.callsOf('get_user').length]).toEqual([
      false,
      '',
      2,
    ]);
  });

  it('a country without a states table takes a typed state, still needed for Save', async () => {
    await loadCountryStates();
    const { t, vm } = screen(person({}));
    await t.settle();
    // Searches by side effect: each step points the picker at a name and reads `states` afresh,
    // stopping at the first country without an entry. No country name has to be fixed in the test.
    const missing = vm.countryNames.find((name) => {
      vm.filterFlag = name;
      return !vm.states;
    });
    expect(missing).toBeDefined();
    vm.address = { ...vm.address, countryname: missing as string, line1: 'A', city: 'C', zipcode: 'AB1 2CD' };
    vm.triggerChange();
    vm.filterChange();
    // The table is loaded but has no entry for this country, so the state is typed; `filterChange`
    // has just emptied it, which holds Save back.
    expect([vm.typedState, vm.canSave]).toEqual([true, false]);
    vm.address.state = 'Somewhere';
    expect(vm.canSave).toBe(true);
  });
});
