/*
 * Checks the three collaborator screens: the list, the roles of one collaborator, and the form
 * that adds one. They share STORE, where the signed-in user 5 works as business 9, and accounts,
 * the get_user replies for those two records in that order. The list is mounted three times to see
 * it loading, empty and filled. The other two screens are driven by clicks and input, since their
 * buttons depend on which roles are on.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';

/**
 * The two ids differ so that the business is a separate record from the user. The waiting case of
 * the add form leaves currentUserId out, and there the loading bar stays.
 */
const STORE = { userId: '5', currentUserId: '9' };
/**
 * The replies are handed out in call order: the user first, then the company whose owner_id points
 * back to user 5. Swapping them would give each request the other's record.
 */
const accounts = [
  { status: 'success', data: { ID: 5, meta: {} } },
  { status: 'success', data: { ID: 9, meta: { owner_id: '5', is_company: '1' } } },
];

describe('collaborator list view', () => {
  it('the spinner while loading, "No Collaborator" for none, rows with the default picture', async () => {
    // This promise is never resolved, so the first mount stays in its loading state for as long as
    // the test looks at it.
    const held = deferred();
    const loading = await mountScreen('collaborator', {
      store: STORE,
      replies: { get_user: accounts, get_collaborator: () => held.promise },
    });
    // The exact text matters here: it proves that 'No Collaborator' is not shown before the list
    // has arrived.
    expect([loading.wrapper.find('.ring-spinner').exists(), loading.wrapper.text()]).toEqual([
      true,
      'Collaborator + Add',
    ]);
    // Add works while the list is still loading.
    await loading.wrapper.get('[data-test=add]').trigger('click');
    expect(loading.router.opened.map((o) => o.state)).toEqual(['addCollaborator']);

    // A successful reply without a posts field counts as an empty list, not as an endless load.
    const empty = await mountScreen('collaborator', {
      store: STORE,
      replies: { get_user: accounts, get_collaborator: { status: 'success' } },
    });
    expect(empty.wrapper.text()).toContain('No Collaborator');

    // The first entry takes its name from first_name and last_name and has no picture. The second
    // has both roles at 0 and must be left out, so two posts give one row.
    const posts = [
      {
        ID: 31,
        meta: { director: true },
        user: { display_name: '', first_name: 'Sam', last_name: 'Helper', email: 's@x.co' },
      },
      { ID: 32, meta: { director: 0, shopping_helper: 0 }, user: { display_name: 'Hidden' } },
    ];
    const listed = await mountScreen('collaborator', {
      store: STORE,
      replies: { get_user: accounts, get_collaborator: { status: 'success', posts } },
    });
    const rows = listed.wrapper.findAll('[data-test=collab-row]');
    expect(rows.map((r) => r.text())).toEqual(['Sam Helpers@x.co']);
    expect([rows[0].find('img').exists(), rows[0].find('.app-icon').exists(), listed.wrapper.text()]).toEqual(
      [false, true, expect.not.stringContaining('No Collaborator')],
    );
  });
});

describe('collaborator roles view', () => {
  it('the name and e-mail as the title, Save only after a role is switched on, Shopping Helper inert under Director', async () => {
    const { wrapper } = await mountScreen('collabDetails', {
      store: STORE,
      params: { id: 31, name: 'Sam Helper', email: 's@x.co' },
      replies: {
        get_user: accounts,
        get_post_by_id: {
          status: 'success',
          post: { ID: 31, meta: { director: '1', shopping_helper: '1' } },
        },
      },
    });
    expect(wrapper.get('.gHeader-title').text()).toBe('Sam Helpers@x.co');
    // Both roles start as '1'. Director being on disables Shopping Helper, though it still shows
    // as pressed, and no Save is offered because nothing has been changed.
    const helper = wrapper.get('[data-test=role-shopping_helper]');
    expect([
      helper.attributes('disabled'),
      helper.attributes('aria-pressed'),
      wrapper.find('.gHeader-text').exists(),
    ]).toEqual(['', 'true', false]);
    expect(helper.text()).toContain('Buy and Get Reward using Business Account');
    // This click switches Director off, which frees Shopping Helper. Save stays hidden even though
    // a role changed; it appears only once the next click has switched Shopping Helper on.
    await wrapper.get('[data-test=role-director]').trigger('click');
    expect([wrapper.find('.gHeader-text').exists(), helper.attributes('disabled')]).toEqual([
      false,
      undefined,
    ]);
    await helper.trigger('click');
    expect(wrapper.get('.gHeader-text').text()).toBe('Save');
  });
});

describe('add collaborator view', () => {
  it('the loading bar and no Add until the business is in; Add grey until an address and a role', async () => {
    const waiting = await mountScreen('addCollaborator', {
      store: { userId: '5' },
      replies: { get_user: accounts },
    });
    expect([
      waiting.wrapper.find('[data-test=loading-bar]').exists(),
      waiting.wrapper.find('[data-test=add]').exists(),
    ]).toEqual([true, false]);

    const { wrapper, transport } = await mountScreen('addCollaborator', {
      store: STORE,
      replies: { get_user: accounts, add_collaborator: { status: 'success' } },
    });
    const add = wrapper.get('[data-test=add]');
    expect(wrapper.get('[data-test=role-shopping_helper]').text()).toContain(
      'Assists Business Users in business purchases',
    );
    // 'ana@' is an incomplete address. With the role chosen next, the address is the only thing
    // left that keeps Add disabled, and completing it must enable the button.
    await wrapper.get('input[name=email]').setValue('ana@');
    await wrapper.get('[data-test=role-shopping_helper]').trigger('click');
    expect(add.attributes('disabled')).toBe('');
    await wrapper.get('input[name=email]').setValue('ana@pelora.test');
    expect(add.attributes('disabled')).toBeUndefined();
    await add.trigger('click');
    expect(transport.callsOf('add_collaborator')[0].fields.email).toBe('ana@pelora.test');
  });
});
