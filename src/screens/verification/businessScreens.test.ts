/*
 * Exercises the business details and business address controllers through a scripted transport:
 * who is let in, what is read and in which order, and what a save sends. Both controllers check
 * the stored ids and role first and then read the person and the business in a chain, so the
 * scripted user replies are listed in that same order. The address tests go on to edit the loaded
 * fields, save, and compare the request with the state the screen is left in.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type Answer } from '@/shell/testing';
import { loadCountryStates } from '@/common/countries';
import { store } from '@/shell/store';
import type { UserRecord } from '@/shell/types';
import { businessProfileCtrl } from './businessProfile';
import { businessAddressCtrl } from './businessAddress';

const ok = (data: unknown): Answer => ({ status: 'success', data });
const record = (ID: number, meta: Record<string, unknown> = {}): UserRecord => ({ ID, meta });
const PERSON = record(5, { name: 'Pat Owner' });
/**
 * Holds exactly the six keys the address screen edits, in the order it writes them, so it can be
 * compared with the whole form. The second line is empty on purpose.
 */
const ADDRESS = {
  country: 'MY',
  mailing_state: 'Johor',
  mailing_address_1: '1 Jalan',
  mailing_address_2: '',
  mailing_city: 'JB',
  mailing_postal_code: '01000',
};
/**
 * mailing_country differs from country, so a screen that read the wrong key would show another
 * country's name.
 */
const BUSINESS = record(9, {
  owner_id: '5',
  name: 'Pat Co',
  registration_id: 'R-1',
  mailing_country: 'SG',
  ...ADDRESS,
});

describe('business screens, who may enter', () => {
  // The rows cover the three conditions of the entry check in turn: no acting id, an acting id
  // equal to the person's, and the helper role.
  it.each([
    ['the person acting as themselves (nothing stored)', {}],
    ['the person acting as themselves', { currentUserId: '5' }],
    ['a Shopping Helper of the business', { currentUserId: '9', collaborator: 'Shopping Helper' }],
  ])('%s is sent home before anything is read', (_case, stored) => {
    for (const ctrl of [businessProfileCtrl, businessAddressCtrl] as const) {
      const t = createTestContext({ store: { userId: '5', ...stored } });
      // The cast lets one context serve two controllers whose contexts are typed for different
      // screen names.
      ctrl(t.ctx as never);
      // No settling is needed: the check runs while the controller is being built, and it goes
      // home without sending a request.
      expect([t.transport.calls.length, t.router.opened.map((o) => o.state)]).toEqual([0, ['newHome']]);
    }
  });
});

describe('business details', () => {
  it('reads the person, the business and its owner in a chain; the country by its exact code', async () => {
    const t = createTestContext({
      name: 'businessProfile',
      store: { userId: '5', currentUserId: '9', collaborator: 'Director' },
    });
    // Replies are used up in call order: person, business, owner. The owner is read again by id
    // even though it is the person already loaded.
    t.transport.on('get_user', ok(PERSON), ok(BUSINESS), ok(record(5, { name: 'Pat Owner' })));
    const vm = businessProfileCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '9', '5']);
    expect([vm.userCountry, vm.owner?.meta.name, t.overlay.shows]).toEqual(['Malaysia', 'Pat Owner', 0]);

    const lower = createTestContext({ name: 'businessProfile', store: { userId: '5', currentUserId: '9' } });
    // The same chain with the code in lower case: 'my' matches no entry of the country table, so
    // the name stays empty.
    lower.transport.on(
      'get_user',
      ok(PERSON),
      ok({ ...BUSINESS, meta: { ...BUSINESS.meta, country: 'my' } }),
      ok(PERSON),
    );
    const other = businessProfileCtrl(lower.ctx);
    await lower.settle();
    expect(other.userCountry).toBe('');
  });

  it('a refused business read ends the chain: the owner is not asked for', async () => {
    const t = createTestContext({ name: 'businessProfile', store: { userId: '5', currentUserId: '9' } });
    t.transport.on('get_user', ok(PERSON), { status: 'error', msg: 'User not found.' });
    const vm = businessProfileCtrl(t.ctx);
    await t.settle();
    // Two reads, the person's and the refused one. The company is set only on success, and the
    // owner's read starts from there too.
    expect([t.transport.callsOf('get_user').length, vm.company, t.alerts.shown[0]?.body]).toEqual([
      2,
      null,
      'User not found.',
    ]);
  });
});

/**
 * Returns before the load has run, so each test settles the context before it touches the form.
 */
function addressScreen(business: UserRecord = BUSINESS) {
  const t = createTestContext({ name: 'businessAddress', store: { userId: '5', currentUserId: '9' } });
  t.transport.on('get_user', ok(PERSON), ok(business));
  return { t, vm: businessAddressCtrl(t.ctx) };
}

describe('business address', () => {
  it('loads the six keys with Save hidden; any change shows it; Save writes all six in order and goes back', async () => {
    // The states come from a table that is loaded separately; it has to be in before the list can
    // contain Johor.
    await loadCountryStates();
    const { t, vm } = addressScreen();
    await t.settle();
    expect([vm.tmpUser, vm.triggerFlag, vm.states.includes('Johor')]).toEqual([ADDRESS, false, true]);
    // The value is the same as before. Save appears because triggerChange was called, not because
    // the form is compared with the record.
    vm.tmpUser.mailing_city = 'JB';
    vm.triggerChange();
    vm.tmpUser.mailing_address_1 = '';
    expect(vm.triggerFlag).toBe(true);
    t.transport.on('update_user', ok({ ...BUSINESS, meta: { ...BUSINESS.meta, mailing_address_1: '' } }));
    vm.saveAddress();
    await t.settle();
    const sent = t.transport.callsOf('update_user')[0].fields;
    expect(sent.user_id).toBe('9');
    // Compared as text, so the key order counts, and the emptied first line must be sent as an
    // empty string rather than left out.
    expect(sent.meta).toBe(
      '{"country":"MY","mailing_state":"Johor","mailing_address_1":"","mailing_address_2":"","mailing_city":"JB","mailing_postal_code":"01000"}',
    );
    // The one overlay belongs to the save. The business now held is the one from the reply, with
    // its first line empty.
    expect([t.overlay.shows, vm.triggerFlag, t.router.backs, vm.currentUser?.meta.mailing_address_1]).toEqual(
      [1, false, 1, ''],
    );
  });

  it('picking another country offers its states and empties the old state; a country without a table offers none', async () => {
    await loadCountryStates();
    const { t, vm } = addressScreen();
    await t.settle();
    // The list of states follows the country field by itself; getStates is what empties the old
    // state and shows Save.
    vm.tmpUser.country = 'JP';
    vm.getStates();
    expect([vm.tmpUser.mailing_state, vm.states.includes('Osaka'), vm.triggerFlag]).toEqual(['', true, true]);
    vm.tmpUser.country = 'KY';
    vm.getStates();
    expect(vm.states).toEqual([]);
  });

  it('a stored state of another country is kept and written back as it is', async () => {
    await loadCountryStates();
    // Osaka is not a Malaysian state. Loading copies the stored value unchecked, and only
    // getStates clears it, so it survives an edit of the city.
    const { t, vm } = addressScreen(record(9, { ...BUSINESS.meta, mailing_state: 'Osaka' }));
    await t.settle();
    expect([vm.tmpUser.mailing_state, vm.states.includes('Osaka')]).toEqual(['Osaka', false]);
    vm.tmpUser.mailing_city = 'KL';
    vm.triggerChange();
    t.transport.on('update_user', { status: 'error', msg: 'Nope' });
    vm.saveAddress();
    await t.settle();
    expect(JSON.parse(t.transport.callsOf('update_user')[0].fields.meta).mailing_state).toBe('Osaka');
    // A refused save keeps the edits and Save on the screen.
    expect([t.router.backs, vm.triggerFlag, vm.tmpUser.mailing_city, t.alerts.shown.at(-1)?.body]).toEqual([
      0,
      true,
      'KL',
      'Nope',
    ]);
  });

  it('stores the business again once read; never writes mailing_country', async () => {
    const { t, vm } = addressScreen();
    await t.settle();
    // The record IDs are numbers, but they are stored as text.
    expect([store.get('currentUserId'), store.get('userId')]).toEqual(['9', '5']);
    vm.triggerChange();
    t.transport.on('update_user', ok(BUSINESS));
    vm.saveAddress();
    await t.settle();
    // The loaded business does carry mailing_country, but the form copies just its own six keys,
    // so the save leaves it out.
    expect(JSON.parse(t.transport.callsOf('update_user')[0].fields.meta)).not.toHaveProperty(
      'mailing_country',
    );
  });
});
