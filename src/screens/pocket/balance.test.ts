/*
 * Checks how a balance reply turns into plain decimal texts, then how the loader asks for it and
 * passes it on.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { loadPocketBalance, readPocketBalance, type PocketBalance } from './balance';

describe('pocket balance', () => {
  // 10.3 - 10.1 has to give exactly 0.2, which binary floating point misses. A pending amount may
  // be negative, as 5 - 7.25 = -2.25 shows, and missing or non-numeric amounts count as 0.
  it.each([
    [
      { total: '10.30', available: '10.1' },
      { total: '10.3', available: '10.1', pending: '0.2' },
    ],
    [
      { total: 5, available: 7.25 },
      { total: '5', available: '7.25', pending: '-2.25' },
    ],
    [{ total: 'x' }, { total: '0', available: '0', pending: '0' }],
    [null, { total: '0', available: '0', pending: '0' }],
  ])('reads %j as decimals with pending = total − available', (data, want) => {
    expect(readPocketBalance(data)).toMatchObject(want);
  });

  it('asks for the account with the app tag, silently, and hands the balance on', async () => {
    const t = createTestContext();
    t.transport.on('get_pocket_balance', {
      status: 'success',
      data: { total: '3', available: '1', accumulated_withdrawal: '40.5' },
    });
    let got: PocketBalance | null = null;
    // The numeric account ID 77 goes out as text. The empty object is enough of a screen for a
    // request that succeeds.
    loadPocketBalance(t.ctx, {}, 77, (b) => (got = b));
    await t.settle();
    expect(t.transport.callsOf('get_pocket_balance')[0].fields).toMatchObject({
      user_id: '77',
      apps: 'peloraU',
    });
    expect(t.overlay.shows).toBe(0);
    expect(got).toEqual({ total: '3', available: '1', pending: '2', accumulated_withdrawal: '40.5' });
  });
});
