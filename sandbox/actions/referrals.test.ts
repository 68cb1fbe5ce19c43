// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SandboxUser } from '../types';
import { poster, signedInContext } from '../testing';
import { handlers, inviteQrText, qrAccount } from './referrals';
import { DEMO_USER } from '../seed/users';
import { DEMO_BUSINESSES, HELPED_OWNER } from '../seed/home';

const context = signedInContext;
const post = poster<{ ID: number | string; [k: string]: unknown }[]>(handlers);

const BAKERY = String(DEMO_BUSINESSES.merchant.ID);

describe('sandbox referral tree', () => {
  it('pages the demo shopper’s friends: two full pages with a marker, then an empty third ending the list', async () => {
    const ctx = await context();
    const first = await post('get_genealogy', { user_id: String(DEMO_USER.ID), pageIndex: '0' }, ctx);
    // The tree counts 8 direct friends and 3 a level below, yet only 4 rows arrive, because the
    // first reply carries one page of direct friends.
    expect([first.earn_token, first.level_member_count, first.data?.length]).toEqual(['3.5', [8, 3], 4]);
    expect(first.next_id).not.toBe(0);
    const more = (pageIndex: string) =>
      post('get_genealogy_more', { user_id: String(DEMO_USER.ID), level: '0', pageIndex }, ctx);
    const second = await more('1');
    // Rows 5 to 8 fill the second page exactly, so it still has a marker although nothing follows.
    // The end shows only on the third page, which is empty and has `next_id` 0.
    expect([second.data?.length, second.next_id !== 0]).toEqual([4, true]);
    expect((await more('2')).data).toEqual([]);
    expect((await more('2')).next_id).toBe(0);
    // Eight distinct IDs over two pages of four prove that the pages neither overlap nor skip a
    // friend.
    expect(new Set([...(first.data ?? []), ...(second.data ?? [])].map((r) => r.ID)).size).toBe(8);
    // A minus sign fails the digits-only check, so the answer is an error and not an empty page,
    // which would look like the end of the list.
    expect((await more('-1')).status).toBe('error');
  });

  it('gives a business its own one-page tree, and refuses accounts the person cannot act as', async () => {
    const ctx = await context();
    const bakery = await post('get_genealogy', { user_id: BAKERY, pageIndex: '0' }, ctx);
    // Two friends don't fill a page of four, so the first reply already ends the list with
    // `next_id` 0.
    expect([bakery.data?.length, bakery.next_id, bakery.level_member_count]).toEqual([2, 0, [2]]);
    // `pageIndex` can be left out here because `get_genealogy` always answers page 0; the error
    // comes from the account check.
    expect((await post('get_genealogy', { user_id: String(HELPED_OWNER.ID) }, ctx)).status).toBe('error');
  });
});

describe('sandbox invitation list', () => {
  it('lists the person, then two businesses, each with a QR image and its own referral link', async () => {
    const ctx = await context();
    const reply = await post('get_qrcode_list', { user_id: String(DEMO_USER.ID), apps: 'peloraU' }, ctx);
    const entries = reply.data ?? [];
    expect(entries.map((e) => [e.ID, e.name, e.refer_link])).toEqual([
      [DEMO_USER.ID, DEMO_USER.name, 'https://link.pelora.app/users/DEMO01'],
      [DEMO_BUSINESSES.merchant.ID, DEMO_BUSINESSES.merchant.name, 'https://link.pelora.app/users/BAKERY11'],
      [DEMO_BUSINESSES.verified.ID, DEMO_BUSINESSES.verified.name, 'https://link.pelora.app/users/CONSULT12'],
    ]);
    expect(entries[0].email).toBe(DEMO_USER.email);
    // Businesses show masked contact details taken from the invitation entry, whereas the person's
    // own entry has the plain email. The second business has no masked phone in its entry, hence
    // `undefined`.
    expect([entries[1].hash_email, entries[1].hash_phone, entries[2].hash_phone]).toEqual([
      'bus***@pelora.test',
      '6012***4567',
      undefined,
    ]);
    for (const e of entries) expect(e.invite_qr).toMatch(/^data:image\/png;base64,/);
    // Only the person's own list, only for this app.
    expect((await post('get_qrcode_list', { user_id: BAKERY, apps: 'peloraU' }, ctx)).status).toBe('error');
    expect((await post('get_qrcode_list', { user_id: String(DEMO_USER.ID), apps: 'x' }, ctx)).status).toBe(
      'error',
    );
  });

  it('draws each QR from a text the referral step reads: is_pelora set and the account id', async () => {
    const ctx = await context();
    // The cast is needed because `qrAccount` returns `undefined` for an unknown account or one
    // without a referral code.
    const bakery = qrAccount(ctx.state, BAKERY) as SandboxUser;
    const text = inviteQrText(bakery, ctx.baseUrl);
    expect(text.endsWith(`?is_pelora=1&user_id=${BAKERY}`)).toBe(true);
    // Splitting by hand shows that the text holds exactly these two pairs, with nothing added or
    // repeated under another name.
    const pairs = Object.fromEntries(
      text
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')),
    );
    expect(pairs).toEqual({ is_pelora: '1', user_id: BAKERY });
    // The first two fail the digits-only pattern, `null` being read as empty text. '99999' is well
    // formed, but no account that can be served has it.
    expect([
      qrAccount(ctx.state, '1 OR 1'),
      qrAccount(ctx.state, null),
      qrAccount(ctx.state, '99999'),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
