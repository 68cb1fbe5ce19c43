/*
 * Checks the list of a brand's branches: the loading marks, the title and rows once both replies
 * are in, and the page opened by a row. The screen needs the brand's post for its name and the
 * branch list for its rows, so each case supplies both.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe("brand's branches view", () => {
  it('shows the spinner and progress picture, then the brand title and a row per branch', async () => {
    const pending = await mountScreen('moreBranches', {
      params: { brandId: 300 },
      replies: {
        // Neither promise ever settles, so the spinner and the progress picture stay up for as
        // long as the test looks.
        get_post_by_id: () => new Promise(() => undefined),
        get_branches: () => new Promise(() => undefined),
      },
    });
    expect(pending.wrapper.find('[role=progressbar]').exists()).toBe(true);
    expect(pending.wrapper.find('[data-test=list-loading]').exists()).toBe(true);

    const { wrapper: w } = await mountScreen('moreBranches', {
      params: { brandId: 300 },
      replies: {
        get_post_by_id: { status: 'success', post: { ID: 300, title: 'Kopi', meta: { name: 'Kopi' } } },
        get_branches: { status: 'success', posts: [{ ID: 1, post_title: '(HQ)', meta: {} }] },
      },
    });
    expect(w.find('[data-test=branches-title]').text()).toBe('Branches Kopi');
    // A branch titled only "(HQ)" is listed under the bare brand name.
    expect(w.findAll('[data-test=branch-row]').map((e) => e.text())).toEqual(['Kopi']);
  });

  it("opens a branch's page from its row", async () => {
    // The wrapper is taken out as w, and the remaining mount results, the router among them, are
    // gathered in t.
    const { wrapper: w, ...t } = await mountScreen('moreBranches', {
      params: { brandId: 300 },
      replies: {
        get_post_by_id: { status: 'success', post: { ID: 300, title: 'Kopi', meta: { name: 'Kopi' } } },
        get_branches: {
          status: 'success',
          posts: [
            { ID: 1, post_title: '(HQ)', meta: {} },
            { ID: 2, post_title: 'Mid Valley', meta: {} },
          ],
        },
      },
    });
    await w.findAll('[data-test=branch-row]')[1].trigger('click');
    // Matching against a one-element array also fixes the length, so the click opens exactly one
    // page. The numeric ID 2 is passed on as the string '2'.
    expect(t.router.opened).toMatchObject([{ state: 'newMerchantShop', params: { deeplink_id: '2' } }]);
  });
});
