/*
 * Checks the redeem actions as the demo user: pocket balances, the campaign's time budget,
 * boosting units from a tier into RUD, and reward codes. Every call goes through post on a state
 * made for that test, and effects are read back with a second action instead of from the boost or
 * claim reply. The account handlers are merged in because the seconds used are handed over through
 * update_user. Some campaign states are set straight in the user's meta. The amounts rest on the
 * seeded pocket and tier units.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxState } from '../types';
import { createState } from '../state';
import { handlers as redeem } from './redeem';
import { handlers as accounts } from './accounts';
import { DEMO_USER } from '../seed/users';
import { DEMO_BUSINESSES, HELPED_OWNER } from '../seed/home';
import { CAMPAIGN_SECONDS, DEMO_POCKET, DEMO_REWARD_CODE, DEMO_TIER_UNITS } from '../seed/redeem';

const me = String(DEMO_USER.ID);
const handlers = { ...accounts, ...redeem };

/**
 * The user is looked up again on each call, so changes made to the meta between calls are seen.
 */
async function post(s: SandboxState, action: string, fields: Record<string, string>) {
  const user = s.users.find((u) => u.ID === DEMO_USER.ID) ?? null;
  const request = { action, fields, authorization: '' } as ActionRequest;
  return (await handlers[action](request, { state: s, user, baseUrl: 'http://127.0.0.1/' })) as Record<
    string,
    any
  >;
}

/**
 * Returns only the data part, so tests that expect a refusal call post themselves.
 */
const details = async (s: SandboxState, id = me) =>
  (await post(s, 'get_rorarozede_details', { user_id: id, user_type: 'peloraU' })).data;
/**
 * The tier is SMALL unless the fields name another, as they are spread last.
 */
const boost = (s: SandboxState, fields: Record<string, string>) =>
  post(s, 'convert_reward', { user_id: me, type: 'small', ...fields });
/**
 * Writes to the stored user directly, without going through an action. It throws if the demo user
 * is not in the state.
 */
const setMeta = (s: SandboxState, key: string, value: unknown) => {
  s.users.find((u) => u.ID === DEMO_USER.ID)!.meta[key] = value;
};

describe('sandbox redeem', () => {
  it('gives the pocket balance of an account the person may act as, and no other', async () => {
    const s = await createState();
    expect((await post(s, 'get_pocket_balance', { user_id: me, apps: 'peloraU' })).data).toEqual(DEMO_POCKET);
    const business = await post(s, 'get_pocket_balance', {
      user_id: String(DEMO_BUSINESSES.verified.ID),
      apps: 'peloraU',
    });
    expect(business.data).toMatchObject({ total: '0', available: '0' });
    expect(
      await post(s, 'get_pocket_balance', { user_id: String(HELPED_OWNER.ID), apps: 'peloraU' }),
    ).toMatchObject({ status: 'error' });
  });

  it('counts the time budget from the seconds handed over, and its two switches', async () => {
    const s = await createState();
    // With nothing handed over, the time left equals the whole limit.
    expect(await details(s)).toMatchObject({
      timeLimit: CAMPAIGN_SECONDS,
      selfusedtime: 0,
      selfendtime: CAMPAIGN_SECONDS,
      pocket: Number(DEMO_POCKET.available),
      rud: { balance: DEMO_TIER_UNITS.rud },
      small: { available: DEMO_TIER_UNITS.small, rate: '0.13' },
    });
    // Counted in seconds, so more than a day of the campaign remains.
    expect((await details(s)).expired).toBeGreaterThan(86_400);

    // The meta goes in as JSON text and the seconds stay text. The details turn them into a
    // number: 120 used, and the limit less 120 left.
    await post(s, 'update_user', { user_id: me, meta: '{"redeem_fast_timer_u":"120"}' });
    expect(await details(s)).toMatchObject({ selfusedtime: 120, selfendtime: CAMPAIGN_SECONDS - 120 });
    expect((await post(s, 'get_user', { user_id: me })).data.redeem_fast_timer_u).toBe('120');

    // This mark leaves no time, although only 120 seconds have been handed over.
    setMeta(s, 'sandbox_rorarozede', 'used');
    expect(await details(s)).toMatchObject({ selfendtime: 0 });
    setMeta(s, 'sandbox_rorarozede', 'ended');
    expect(await details(s)).toMatchObject({ expired: 0 });
    expect(await post(s, 'get_rorarozede_details', { user_id: me, user_type: 'x' })).toMatchObject({
      status: 'error',
    });
  });

  it('boosts: the units leave the tier, join RUD, and the pocket pays', async () => {
    const s = await createState();
    // At a rate of 0.13 a unit, 3.00 buys 3 / 0.13 = 23.0769... units. The caller sends both
    // figures and they must agree.
    expect(await boost(s, { amount: '3.00', point: '23.076923076923076923' })).toEqual({ status: 'success' });
    const after = await details(s);
    // 100 units less 23.0769... The tier keeps twenty decimals, while RUD below is rounded to
    // eight: 12.5 + 23.07692308.
    expect(after.small.available).toBe('76.92307692307692307693');
    expect(after.rud.balance).toBe('35.57692308');
    // The pocket pays the amount and not the units: 36.2 - 3.00.
    expect(after.pocket).toBe(33.2);
  });

  // The units in most rows are the amount divided by the tier's rate, so a row fails for its named
  // reason and not for a mismatch; 0.50 / 0.13 gives 3.846... The 40.00 row also asks for more
  // than the 100 SMALL units, so its message shows that the pocket is checked before the tier.
  it.each([
    ['beyond the pocket', { amount: '40.00', point: '307.69230769230769231' }, 'Not enough pocket balance.'],
    [
      'beyond the tier',
      { type: 'micro', amount: '7.00', point: '63.636363636363636364' },
      'Not enough rewards',
    ],
    ['below the least boost', { amount: '0.50', point: '3.8461538461538461538' }, 'The least boost'],
    ['units the amount does not buy', { amount: '3.00', point: '50' }, 'Invalid conversion.'],
    ['a tier that cannot be boosted', { type: 'rud', amount: '3.00', point: '1' }, 'SMALL, MICRO or NANO'],
    ['more than two decimals', { amount: '3.001', point: '23.084615384615384615' }, 'Invalid amount.'],
  ])('refuses a boost %s', async (_name, fields, msg) => {
    const s = await createState();
    const reply = await boost(s, fields);
    expect(reply.status).toBe('error');
    expect(reply.msg).toContain(msg);
    // A refused boost must leave RUD as it was.
    expect((await details(s)).rud.balance).toBe(DEMO_TIER_UNITS.rud);
  });

  it('refuses a boost once the budget is used up or the campaign is over', async () => {
    const s = await createState();
    // Handing over the full limit as used leaves zero seconds.
    await post(s, 'update_user', { user_id: me, meta: `{"redeem_fast_timer_u":"${CAMPAIGN_SECONDS}"}` });
    expect((await boost(s, { amount: '3.00', point: '23.076923076923076923' })).msg).toContain("Time's up");
    // The used seconds go back to 0 so that the next refusal can only come from the ended
    // campaign.
    setMeta(s, 'redeem_fast_timer_u', '0');
    setMeta(s, 'sandbox_rorarozede', 'ended');
    expect((await boost(s, { amount: '3.00', point: '23.076923076923076923' })).msg).toContain('ended');
  });

  it('redeems a known code once, for the person only', async () => {
    const s = await createState();
    const claim = (code: string, user_id = me) => post(s, 'claimReward', { user_id, reward_code: code });
    // The demo user may read this business's pocket, but a code can be claimed only for the
    // signed-in person.
    expect(await claim(DEMO_REWARD_CODE, String(DEMO_BUSINESSES.verified.ID))).toMatchObject({
      status: 'error',
    });
    // The code is compared as typed; a leading space is not trimmed away.
    expect(await claim(` ${DEMO_REWARD_CODE}`)).toEqual({ status: 'error', msg: 'Invalid reward code.' });
    expect(await claim('')).toMatchObject({ status: 'error', msg: 'Please enter your reward code.' });
    // An inherited property name must not pass for a known code.
    expect(await claim('toString')).toMatchObject({ msg: 'Invalid reward code.' });
    // The refused attempts before this one have not used the code up.
    expect(await claim(DEMO_REWARD_CODE)).toEqual({ status: 'success' });
    expect((await claim(DEMO_REWARD_CODE)).msg).toBe('This reward code has already been redeemed.');
    // The reward of 5 is added once: 36.2 available becomes 41.2, and the second claim adds
    // nothing.
    expect((await post(s, 'get_pocket_balance', { user_id: me, apps: 'peloraU' })).data).toMatchObject({
      total: '53.5',
      available: '41.2',
    });
  });
});
