/*
 * Follows the reward limits screen through the three outcomes of its single `spending_caps`
 * request: a reply, an endless wait and a refusal. Each test checks the loading bar together with
 * the examples, since the examples come from the reply and the bar must go once there is an answer
 * of either kind.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { EXAMPLE } from '@/screens/claims/rewardLimits.fixture';

describe('reward limits view', () => {
  it('after the reply shows the caps, drops the loading bar and lays out each example', async () => {
    const { wrapper } = await mountScreen('rewardLimits', {
      store: { userId: '5' },
      replies: {
        spending_caps: {
          status: 'success',
          caps: { rud: '$ 500', small: '$ 200', micro: '$ 50' },
          examples: [EXAMPLE, { ...EXAMPLE, offer: 'RUD' }],
        },
      },
    });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(wrapper.find('[data-test=tier-rud]').text()).toContain('$ 500');
    expect(wrapper.find('[data-test=tier-micro]').text()).toContain('$ 50');
    // The caps name no nano tier, and a tier without a cap reads No Limit.
    expect(wrapper.find('[data-test=tier-nano]').text()).toContain('No Limit');
    const examples = wrapper.findAll('[data-test=example]');
    expect(examples).toHaveLength(2);
    expect(examples[0].text()).toContain('Example 1');
    // The two examples differ only in `offer`. The fixture's own offer strikes out $ 250.00, while
    // RUD strikes out nothing.
    expect(examples[0].findAll('[data-test=struck]').map((n) => n.text())).toEqual(['$ 250.00']);
    expect(examples[1].findAll('[data-test=struck]')).toHaveLength(0);
    expect(examples[0].text()).toContain('$ 45.00');
  });

  it('while waiting shows the loading bar and no examples', async () => {
    // The request never settles, so the screen stays as it was before any reply.
    const { wrapper } = await mountScreen('rewardLimits', {
      store: { userId: '5' },
      replies: { spending_caps: () => new Promise(() => {}) },
    });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test=example]')).toHaveLength(0);
    // This text is already there during the wait, so it cannot be used as a sign that the caps
    // have arrived.
    expect(wrapper.find('[data-test=tier-nano]').text()).toContain('No Limit');
  });

  it('on a refusal clears the loading bar and shows no examples', async () => {
    const { wrapper } = await mountScreen('rewardLimits', {
      store: { userId: '5' },
      replies: { spending_caps: { status: 'error', msg: 'Down for upkeep' } },
    });
    // Unlike an endless wait, a refusal counts as an answer and ends the loading.
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=example]')).toHaveLength(0);
  });
});
