/*
 * Checks how a branch's opening hours are drawn, day by day, from the timeArray in its meta, and
 * what stands there while the branch is still loading.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * Builds one timeArray entry, keyed by the day, with the same hours whatever the status.
 */
const day = (key: string, status: string) => ({
  [key]: { status, operation: { open: { hour: 9, min: 5 }, close: { hour: 18, min: 0 } } },
});

describe('business hours view', () => {
  it('shows closed days greyed with fixed times, leaves out unknown states and hides breaks beside a simple form', async () => {
    // The first entry holds the time zone, the others one day each.
    const { wrapper: w } = await mountScreen('bussHour', {
      params: { branchId: 1 },
      replies: {
        get_post_by_id: {
          status: 'success',
          post: {
            ID: 1,
            meta: { timeArray: [{ tmz: 'KL' }, day('mon', 'act'), day('tue', 'inact'), day('wed', 'x')] },
          },
        },
      },
    });
    expect(w.findAll('[role=tab]').map((e) => e.text())).toEqual(['Daily Operations', 'Holiday/Day Off']);
    expect(w.find('[data-test=zone]').text()).toBe('KL');
    expect(w.find('[data-test=day-mon]').text()).toBe('Monday Operation9:5 - 18:0');
    // Tuesday carries 9:05 to 18:00 like Monday, but a closed day ignores its hours.
    expect(w.find('[data-test=day-tue]').text()).toBe('Tuesday ClosedOperation00:00 - 00:00');
    expect(w.find('[data-test=day-tue]').classes()).toContain('closed');
    // 'x' is neither 'act' nor 'inact', so Wednesday gets no row.
    expect(w.find('[data-test=day-wed]').exists()).toBe(false);
    expect(w.text()).not.toContain('Break');
  });

  it('shows every day open with "Break" rows while the hours are not there', async () => {
    const { wrapper: w } = await mountScreen('bussHour', {
      params: { branchId: 1 },
      replies: { get_post_by_id: () => new Promise(() => undefined) },
    });
    expect(w.findAll('[data-test^=day-]')).toHaveLength(7);
    // Seven days with two rows each, operation and break, make 14.
    expect(w.findAll('.time-row')).toHaveLength(14);
  });
});
