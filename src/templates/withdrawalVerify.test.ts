/*
 * Checks the overview of the three verification checks, from loading to the step after all have
 * passed. `replies` builds the user record and the balance together, so a test varies only the
 * flags. Taps are verified through the list of states the stubbed router was asked to open.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The total is a number and the available part a string; the screen has to subtract them, and 12.5
 * - 10 gives the pending '$ 2.50' expected below.
 */
const replies = (meta: Record<string, unknown>) => ({
  get_user: { status: 'success', data: { ID: 6, meta } },
  get_pocket_balance: { status: 'success', data: { total: 12.5, available: '10' } },
});

describe('verification overview view', () => {
  it('marks each row by its flag, keeps Continue grey until all have passed, and shows the balance', async () => {
    const s = await mountScreen('withdrawalVerify', {
      store: { userId: '6' },
      replies: replies({ identity_verify: '1', email_verify: 2, sms_verify: '' }),
    });
    await s.settle();
    const w = s.wrapper;
    // Flag '1' looks as open as an empty one; of these three, only 2 counts as passed.
    expect(w.findAll('[data-look]').map((r) => [r.text(), r.attributes('data-look')])).toEqual([
      ['Identity Verification', 'open'],
      ['Email Verification', 'passed'],
      ['Phone Number Verification', 'open'],
    ]);
    expect(w.get('[data-test=continue]').attributes('disabled')).toBeDefined();
    expect(w.get('[data-test=balance-pending]').text()).toContain('$ 2.50');
    expect(w.text()).toContain(
      "You can't change your personal info after the first withdraw. Please contact support.",
    );
    await w.get('[data-test=check-withdrawEmail]').trigger('click');
    await w.get('[data-test=redeem-tab-redeemNow]').trigger('click');
    expect(s.router.opened.map((o) => o.state)).toEqual(['withdrawEmail', 'redeemNow']);
  });

  it('shows spinners while loading, and a blue Continue once all three have passed', async () => {
    const loading = await mountScreen('withdrawalVerify', {
      store: { userId: '6' },
      replies: { get_user: () => new Promise(() => undefined) },
    });
    // The user reply never resolves, so the loading look stays for as long as the test needs it.
    expect(loading.wrapper.findAll('.check-row .spinner')).toHaveLength(3);
    expect(loading.wrapper.find('.loading-bar').exists()).toBe(true);
    // The check screens keep the bar above the Redeem tabs (the Redeem screens have it below).
    const bar = loading.wrapper.get('.loading-bar').element;
    const tabs = loading.wrapper.get('[role=tablist]').element;
    // The result is a bit mask; this bit is set when the tabs come after the bar in the document.
    expect(bar.compareDocumentPosition(tabs) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    const s = await mountScreen('withdrawalVerify', {
      store: { userId: '6' },
      replies: replies({ identity_verify: 2, email_verify: '2', sms_verify: 2 }),
    });
    await s.settle();
    await s.wrapper.get('[data-test=continue]').trigger('click');
    expect(s.router.opened.map((o) => o.state)).toEqual(['chooseAccount']);
  });
});
