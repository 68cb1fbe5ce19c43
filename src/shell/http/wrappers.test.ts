/*
 * Checks the whole action table at once: its size, its unusual spellings, and that each wrapper
 * posts its own action through the fake transport. The names come from `ACTIONS` itself, so a new
 * entry is covered by the per-wrapper test without further work, but the two counts must be raised
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';

import * as http from './index';
import { SILENT, ACTIONS, wrappers, type WrapperName } from './wrappers';
import { createTestContext } from '@/shell/testing';
import type { ActionWrapper } from './replies';

const names = Object.keys(ACTIONS) as WrapperName[];

describe('action wrappers', () => {
  it('number 125, post 124 distinct actions, and are all exported by name', () => {
    expect(names).toHaveLength(125);
    // One fewer than the names, since `upgradeAgent` and `wp_upgradeAgent` share an action.
    expect(new Set(Object.values(ACTIONS)).size).toBe(124);
    // Looks the names up on the index module, so a wrapper that is not re-exported there fails.
    for (const name of names)
      expect(typeof (http as unknown as Record<string, ActionWrapper>)[name]).toBe('function');
  });

  it('keep the exact spelling of the actions that are not lower snake case', () => {
    expect(ACTIONS).toMatchObject({
      wp_checkUserExists: 'checkUserExists',
      wp_claimReward: 'claimReward',
      wp_upgradeMerchantX: 'upgrade_merchantX',
      wp_availableVouchers: 'get_availableVouchers',
      wp_voucherList: 'get_voucherList',
      wp_voucherName: 'get_VoucherName',
      wp_voucherTransferHistory: 'get_voucher_transferHistory',
      wp_voucherRedeemedHistory: 'get_voucher_redeemedHistory',
      wp_getTransactions: 'get_transactions_v2',
      wp_getMyRoles: 'get_shopper_roles',
      wp_getPost: 'get_post_by_id',
    });
  });

  it.each(names)('%s posts its own action with the data and callbacks unchanged', async (name) => {
    const t = createTestContext();
    // The reply carries the wrapper's name, so an answer meant for another wrapper would not
    // match.
    const reply = { status: 'success', data: name };
    t.transport.on(ACTIONS[name], reply);
    const data = { user_id: '7', pageIndex: 0 };
    const success = vi.fn();
    wrappers[name]({}, t.transport, SILENT, null, data, success, null);
    await t.settle();
    expect(t.transport.actions()).toEqual([ACTIONS[name]]);
    // The number 0 arrives as the text "0": form encoding blanks only null and undefined, not
    // other falsy values.
    expect(t.transport.calls[0].fields).toMatchObject({ user_id: '7', pageIndex: '0' });
    expect(data).toEqual({ user_id: '7', pageIndex: 0 });
    expect(success).toHaveBeenCalledWith(reply);
  });

  it('upgradeAgent and wp_upgradeAgent send identical requests', async () => {
    const t = createTestContext();
    const post = vi.spyOn(t.transport, 'post');
    http.upgradeAgent({}, t.transport, SILENT, null, { card_id: 'c1' });
    http.wp_upgradeAgent({}, t.transport, SILENT, null, { card_id: 'c1' });
    await t.settle();
    // Each exchange has its own time-out signal; what is sent is the same.
    expect(post.mock.calls[0].slice(0, 3)).toEqual(post.mock.calls[1].slice(0, 3));
    expect(t.transport.actions()).toEqual(['upgrade_agent', 'upgrade_agent']);
  });
});
