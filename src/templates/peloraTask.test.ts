/*
 * Mounts the peloraTask screen with one task and then with none, and checks the percentage, the
 * task row and the picture for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('reward tasks view', () => {
  it('shows the percent, the rows with their figures and arrows, and the lead line on Incomplete', async () => {
    const { wrapper: w } = await mountScreen('peloraTask', {
      store: { userId: '5' },
      replies: {
        get_tasks: {
          status: 'success',
          percentage: 0.125,
          tasks: [
            { name: 'Shop', percentage: '5', description: 'Buy once', link_type: 'internal', link: 'x' },
          ],
        },
      },
    });
    // The overall figure arrives as a fraction and is rounded to a whole percent: 0.125 times 100
    // is 12.5, shown as 13%.
    expect(w.find('[data-test=percent]').text()).toBe('13%');
    const row = w.find('[data-test=task]');
    expect(row.text()).toContain('Shop');
    // The task's own figure is already in percent and arrives as text, so "5" becomes "+5%"
    // without being multiplied.
    expect(row.find('.plus').text()).toBe('+5%');
    expect(row.find('.plus').classes()).toContain('incomplete');
    expect(row.find('.arrow').exists()).toBe(true);
    expect(w.text()).toContain('Complete the task below to increase your');
    expect(w.find('[data-test=coming-soon]').exists()).toBe(false);
    // Checks that the canvas is there, not what is drawn on it.
    expect(w.find('canvas').exists()).toBe(true);
  });

  it('an empty list shows the coming-soon picture', async () => {
    const { wrapper: w } = await mountScreen('peloraTask', {
      store: { userId: '5' },
      replies: { get_tasks: { status: 'success', percentage: 1, tasks: [] } },
    });
    // A fraction of 1 is the full 100%, and an empty list does not disturb it.
    expect(w.find('[data-test=percent]').text()).toBe('100%');
    expect(w.find('[data-test=coming-soon]').exists()).toBe(true);
  });
});
