/*
 * Checks the role and name helpers as plain functions, then drives the list, details and add
 * screens against a scripted transport. Each screen test registers the replies, builds the
 * controller, which starts its reads at once, and lets `settle` run them through before looking at
 * the view model. The outcome is then read from the recorded requests, alerts and router moves.
 * The `get_user` replies are given in request order, the person first and the acting business
 * second, so a change in that order breaks most of the screen tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type Answer } from '@/shell/testing';
import type { UserRecord } from '@/shell/types';
import { collaboratorName, isRoleSet, tapRole, type RoleFlags, type RoleKey } from './collaborators';
import { collaboratorCtrl, collaboratorRows } from './collaborator';
import { collabDetailsCtrl } from './collabDetails';
import { addCollaboratorCtrl, NOT_A_BUSINESS } from './addCollaborator';

/**
 * Wraps a record under `data`, the shape of the `get_user` replies here. The collaborator replies
 * carry `posts` or `post` at the top level instead, so they are written out by hand.
 */
const ok = (data: unknown): Answer => ({ status: 'success', data });
const record = (ID: number, meta: Record<string, unknown> = {}): UserRecord => ({ ID, meta });
const PERSON = record(5);
/**
 * The `owner_id` text '5' matches the numeric ID 5 of `PERSON`, which makes this business the
 * person's own. `NOT_OWNED` differs in `owner_id` alone, so a different outcome can come from
 * nothing but the ownership check.
 */
const OWNED = record(9, { owner_id: '5', is_company: '1' });
const NOT_OWNED = record(9, { owner_id: '77', is_company: '1' });
const STORE = { userId: '5', currentUserId: '9' };

describe('role flags and names', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
    [0, false],
    [null, false],
    [{}, false],
  ])('a stored %j counts as set: %s', (value, set) => {
    // The comparison is strict, not a truthiness test: `{}` is truthy and still counts as unset,
    // and so does the text '0'.
    expect(isRoleSet(value)).toBe(set);
  });

  const taps = (start: RoleFlags, ...keys: RoleKey[]) => {
    // `tapRole` changes the flags it is given, and several cases share the `none` object. Without
    // this copy one case would start from the flags another had left behind.
    const flags = { ...start };
    let chosen: RoleKey | '' = '';
    for (const key of keys) chosen = tapRole(flags, key);
    return [flags.director, flags.shopping_helper, chosen];
  };
  const none = { director: false, shopping_helper: false };
  it.each([
    ['Director on', none, ['director'], [true, false, 'director']],
    ['Director on, then off again', none, ['director', 'director'], [false, false, '']],
    [
      'Shopping Helper, then Director takes its place',
      none,
      ['shopping_helper', 'director'],
      [true, false, 'director'],
    ],
    [
      'both stored: Director clears both',
      { director: true, shopping_helper: true },
      ['director'],
      [false, false, ''],
    ],
    [
      'both stored, Director, then Shopping Helper',
      { director: true, shopping_helper: true },
      ['director', 'shopping_helper'],
      [false, true, 'shopping_helper'],
    ],
    [
      'the only role switched off',
      { director: false, shopping_helper: true },
      ['shopping_helper'],
      [false, false, ''],
    ],
  ] as const)('%s', (_case, start, keys, expected) => {
    // The result is director, shopping helper, then what the last tap returned. With both stored,
    // a Director tap turns director from true to false, returns '' and clears the helper flag too,
    // giving [false, false, '']. A Shopping Helper tap after that starts from two unset flags and
    // gives [false, true, 'shopping_helper'].
    expect(taps(start, ...keys)).toEqual(expected);
  });

  it.each([
    [{ display_name: 'Dana D', first_name: 'Dana' }, 'Dana D'],
    [{ display_name: '', first_name: 'Sam', last_name: 'Helper', nickname: 'sam' }, 'Sam Helper'],
    [{ display_name: '', first_name: '', nickname: 'sammy' }, 'sammy'],
    [undefined, ''],
  ])('the name of %j is %j', (user, name) => {
    // An empty display name falls through to first and last name, and an empty first name to the
    // nickname. An undefined user ends in empty text rather than an error.
    expect(collaboratorName(user)).toBe(name);
  });
});

describe('collaborator list', () => {
  it('lists the posts with a role, in order, with the name, the e-mail and the picture', () => {
    const rows = collaboratorRows([
      {
        ID: 1,
        meta: { director: '1' },
        user: { display_name: 'Dana', email: 'd@x.co', profile_image: 'p.png' },
      },
      { ID: 2, meta: { director: '0', shopping_helper: false } },
      { ID: 3, meta: { shopping_helper: true } },
    ]);
    // Post 2 has both flags unset and is left out, and the others keep their order. Post 3 has a
    // role but no user, so its texts are empty.
    expect(rows).toEqual([
      { id: 1, name: 'Dana', email: 'd@x.co', picture: 'p.png' },
      { id: 3, name: '', email: '', picture: '' },
    ]);
  });

  it('reads the person, the business and its collaborators silently, and opens a row with its memory parameters', async () => {
    const t = createTestContext({ name: 'collaborator', store: STORE });
    const posts = [{ ID: 31, meta: { shopping_helper: 1 }, user: { display_name: 'Sam', email: 's@x.co' } }];
    t.transport.on('get_user', ok(PERSON), ok(OWNED)).on('get_collaborator', { status: 'success', posts });
    const vm = collaboratorCtrl(t.ctx);
    // Checked before `settle`: the reads have started but no reply has been handled yet.
    expect(vm.is_loading).toBe(true);
    await t.settle();
    expect([
      t.transport.actions(),
      t.transport.callsOf('get_collaborator')[0].fields.company_id,
      vm.is_loading,
    ]).toEqual([['get_user', 'get_user', 'get_collaborator'], '9', false]);
    // A row is built from the post, so the id, name and e-mail reach the details screen as route
    // parameters without another request.
    vm.selectCollab(vm.rows[0]);
    expect(t.router.opened).toEqual([
      { state: 'collabDetails', params: { id: 31, name: 'Sam', email: 's@x.co' }, options: {} },
    ]);
  });

  it('a refused list read ends the loading with no rows', async () => {
    const t = createTestContext({ name: 'collaborator', store: STORE });
    t.transport.on('get_user', ok(PERSON), ok(OWNED)).on('get_collaborator', { status: 'error', msg: 'No' });
    const vm = collaboratorCtrl(t.ctx);
    await t.settle();
    // An error status must not leave the screen loading. The rows stay the empty starting list,
    // and the reply's own message becomes the alert body.
    expect([vm.is_loading, vm.rows, t.alerts.shown[0]?.body]).toEqual([false, [], 'No']);
  });

  it('without a stored business only the person is read, and the loading stays', async () => {
    // With no `currentUserId` there is no second read, so the callback that would request the list
    // and end the loading never runs.
    const t = createTestContext({ name: 'collaborator', store: { userId: '5' } });
    t.transport.on('get_user', ok(PERSON));
    const vm = collaboratorCtrl(t.ctx);
    await t.settle();
    expect([t.transport.actions(), vm.is_loading]).toEqual([['get_user'], true]);
  });
});

describe('collaborator screens are the owner’s alone', () => {
  it.each([
    ['collaborator', collaboratorCtrl],
    ['collabDetails', collabDetailsCtrl],
    ['addCollaborator', addCollaboratorCtrl],
  ] as const)('%s, for a business the person does not own: the two reads, then home', async (name, ctrl) => {
    const t = createTestContext({ name, store: STORE });
    t.transport.on('get_user', ok(PERSON), ok(NOT_OWNED));
    // The three controllers take contexts of different routes, so no single context type fits them
    // all. The cast lets one call serve the whole table.
    ctrl(t.ctx as never);
    await t.settle();
    // The exact action list also proves that no collaborator list or post was requested once
    // ownership failed.
    expect([t.transport.actions(), t.router.opened.map((o) => o.state)]).toEqual([
      ['get_user', 'get_user'],
      ['newHome'],
    ]);
  });
});

/**
 * Opens the details screen for post 31 of an owned business, with `post` as the reply to the role
 * read. The view model comes back before any reply is handled, so callers settle first; until then
 * `owned` is false and saving or removing does nothing.
 */
function details(post: Answer) {
  const t = createTestContext({
    name: 'collabDetails',
    store: STORE,
    params: { id: 31, name: 'Sam', email: 's@x.co' },
  });
  t.transport.on('get_user', ok(PERSON), ok(OWNED)).on('get_post_by_id', post);
  return { t, vm: collabDetailsCtrl(t.ctx) };
}

describe('collaborator roles', () => {
  it('shows the stored roles with Save hidden; a switch to Director saves both flags and goes back', async () => {
    const { t, vm } = details({
      status: 'success',
      post: { ID: 31, meta: { director: '0', shopping_helper: '1' } },
    });
    await t.settle();
    expect(t.transport.callsOf('get_post_by_id')[0].fields.id).toBe('31');
    // `collabRole` is still '' although a role is stored, because loading fills `meta` alone. That
    // is what keeps Save hidden until a tap.
    expect([vm.meta, vm.collabRole, vm.name, vm.email]).toEqual([
      { director: false, shopping_helper: true },
      '',
      'Sam',
      's@x.co',
    ]);
    vm.setRole('director');
    t.transport.on('update_post', { status: 'success' });
    vm.saveState();
    await t.settle();
    // The meta is compared as text, so the key order counts: director comes first. The tap set
    // director and cleared the stored helper flag, and both are sent.
    expect(t.transport.callsOf('update_post')[0].fields).toMatchObject({
      id: '31',
      type: 'collaborator',
      meta: '{"director":true,"shopping_helper":false}',
    });
    expect(t.router.backs).toBe(1);
  });

  it('removal asks first: Cancel sends nothing, Confirm removes and goes back', async () => {
    const { t, vm } = details({ status: 'success' });
    await t.settle();
    t.transport.on('delete_post', { status: 'success' });
    // One answer for each `remove` call: the first is cancelled, the second confirmed.
    t.alerts.answerConfirms(false, true);
    await vm.remove();
    expect([t.transport.callsOf('delete_post').length, t.router.backs]).toEqual([0, 0]);
    await vm.remove();
    // `remove` starts the deletion without awaiting it, so its promise resolves before the reply
    // is handled and the router goes back.
    await t.settle();
    expect(t.alerts.confirms[0]).toEqual({
      title: 'Remove Collaborator',
      body: 'Are you sure you want to remove this collaborator?',
      cancelText: 'Cancel',
      okText: 'Confirm',
    });
    expect(t.transport.callsOf('delete_post')[0].fields).toMatchObject({ id: '31', type: 'collaborator' });
    expect(t.router.backs).toBe(1);
  });

  it('a reply without the post leaves both roles unset; a refused save stays with the choice', async () => {
    const { t, vm } = details({ status: 'success' });
    await t.settle();
    expect(vm.meta).toEqual({ director: false, shopping_helper: false });
    vm.setRole('shopping_helper');
    t.transport.on('update_post', { status: 'error', msg: 'Nope' });
    vm.saveState();
    await t.settle();
    // Going back belongs to the success callback, so a refusal leaves the screen open with the
    // tapped role intact.
    expect([t.router.backs, vm.collabRole, vm.meta.shopping_helper]).toEqual([0, 'shopping_helper', true]);
  });
});

/**
 * Opens the add screen with an invitation that succeeds. Passing another `acting` record changes
 * the business account and nothing else.
 */
function adder(acting: UserRecord = OWNED) {
  const t = createTestContext({ name: 'addCollaborator', store: STORE });
  t.transport.on('get_user', ok(PERSON), ok(acting)).on('add_collaborator', { status: 'success' });
  return { t, vm: addCollaboratorCtrl(t.ctx) };
}

describe('adding a collaborator', () => {
  it.each([
    ['a@', false],
    ['a.example.com', false],
    ['a@b', true],
    ['  ana@pelora.test ', true],
    ['ana @pelora.test', false],
  ])('the typed text %j makes a usable address: %s', (typed, usable) => {
    const { vm } = adder();
    vm.emailText = typed;
    vm.setRole('shopping_helper');
    // An unusable text leaves `input.email` empty. Surrounding spaces are dropped, an inner space
    // is refused, and 'a@b' passes without a dot. Nothing has settled here, so `canAdd` depends on
    // the address and the role, not on the loaded records.
    expect([vm.input.email !== '', vm.canAdd]).toEqual([usable, usable]);
  });

  it('sends the invitation with the owner, the business, the address and the meta in order, then goes back', async () => {
    const { t, vm } = adder();
    await t.settle();
    vm.emailText = ' ana@pelora.test';
    vm.setRole('shopping_helper');
    vm.setRole('director');
    vm.addCollab();
    await t.settle();
    expect(t.transport.callsOf('add_collaborator')[0].fields).toMatchObject({
      owner_id: '5',
      company_id: '9',
      email: 'ana@pelora.test',
      meta: '{"status":"pending","director":true,"shopping_helper":false}',
    });
    // The overlay count covers loading and sending together, and still comes to one.
    expect([t.overlay.shows, t.router.backs]).toEqual([1, 1]);
  });

  it('a role switched off again makes Add inert', async () => {
    const { t, vm } = adder();
    await t.settle();
    vm.emailText = 'ana@pelora.test';
    vm.setRole('director');
    // The second tap switches the role off again. The address is still usable, so the lack of a
    // role is what holds the request back.
    vm.setRole('director');
    vm.addCollab();
    await t.settle();
    expect([vm.canAdd, t.transport.callsOf('add_collaborator').length]).toEqual([false, 0]);
  });

  it('for an account that is not a business: stays, says so, and sends nothing', async () => {
    // `owner_id` still matches the person, so ownership holds and `is_company` alone decides the
    // outcome.
    const { t, vm } = adder(record(9, { owner_id: '5', is_company: '0' }));
    await t.settle();
    vm.emailText = 'ana@pelora.test';
    vm.setRole('director');
    vm.addCollab();
    await t.settle();
    expect([t.transport.callsOf('add_collaborator').length, t.router.backs, t.alerts.shown]).toEqual([
      0,
      0,
      [{ title: 'Warning', body: NOT_A_BUSINESS }],
    ]);
  });

  it('a refused invitation keeps the address and the role, and Add can be tapped again', async () => {
    const { t, vm } = adder();
    // Registered after the helper's success reply and takes its place for this action.
    t.transport.on('add_collaborator', {
      status: 'error',
      msg: 'No Pelora account uses this email address.',
    });
    await t.settle();
    vm.emailText = 'ghost@pelora.test';
    vm.setRole('shopping_helper');
    vm.addCollab();
    await t.settle();
    expect([t.alerts.shown[0]?.body, t.router.backs, vm.canAdd]).toEqual([
      'No Pelora account uses this email address.',
      0,
      true,
    ]);
  });
});
