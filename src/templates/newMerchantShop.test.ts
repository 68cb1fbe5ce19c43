/*
 * Checks the branch page, whose content is gathered from three linked records: the branch, its
 * parent brand and the brand's parent company. shop wires the replies so these links resolve, and
 * its arguments vary the branch, the company and the number of branches. Leaving out the branch
 * holds the page in its loading state.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { Answer } from '@/shell/testing';

/**
 * Extra meta is spread last, so a test can override one field, such as phone, and keep the rest of
 * a complete branch.
 */
const branch = (meta: Record<string, unknown> = {}, title = 'Mid Valley') => ({
  ID: 42,
  title,
  post_title: title,
  parent: 300,
  meta: { show_address: '1', address_1: '1 Jalan A', phone: '', latitude: '3', longitude: '101', ...meta },
});
/**
 * The parents form the chain 42 to 300 to 77, which has to match the ids answered in shop.
 */
const BRAND = { ID: 300, title: 'Kopi', parent: 77, meta: { name: 'Kopi', description: '' } };
const PLAIN_COMPANY = { ID: 77, meta: { name: 'kopi', phone: '' } };

function shop(branchPost: object | null, company: object = PLAIN_COMPANY, count = 1) {
  // The same endpoint serves branch and brand: id '42' gets the branch and other ids the brand.
  // With null the request stays pending.
  const post: Answer = branchPost
    ? (f) => ({ status: 'success', post: f.id === '42' ? branchPost : BRAND })
    : () => new Promise(() => undefined);
  return mountScreen('newMerchantShop', {
    params: { deeplink_id: '42' },
    store: { userId: '5' },
    replies: {
      get_post_by_id: post,
      get_all_posts: { status: 'success', posts: Array.from({ length: count }, () => ({})) },
      // The company is read through the user endpoint under id '77'; other ids get the signed-in
      // person.
      get_user: (f) =>
        f.user_id === '77'
          ? { status: 'success', data: company }
          : { status: 'success', data: { ID: 5, meta: {} } },
    },
  });
}

const labels = (w: Awaited<ReturnType<typeof shop>>['wrapper']) =>
  w.findAll('.reward-badges [role=img]').map((i) => i.attributes('aria-label'));
const texts = (w: Awaited<ReturnType<typeof shop>>['wrapper'], selector: string) =>
  w.findAll(selector).map((e) => e.text());

describe('branch page view', () => {
  it('shows its loading marks and the placeholder brand line until the records come', async () => {
    const { wrapper: w } = await shop(null);
    expect(w.find('[role=progressbar]').exists()).toBe(true);
    expect(w.find('[data-test=cover-loading]').exists()).toBe(true);
    expect(w.find('[data-test=details-loading]').exists()).toBe(true);
    expect(w.text()).toContain('Pelora Reward');
    // Until the company is known, the three badges are drawn as not offered rather than left out.
    expect(labels(w)).toEqual([
      'Olvane (not offered)',
      'Cashback (not offered)',
      'Pelora Token (not offered)',
    ]);
    expect(w.findAll('button[aria-label*=favorites]')).toHaveLength(0);
  });

  it('shows only "message" and "direction" without a phone, the description fallback, and no branch row for one branch', async () => {
    const { wrapper: w } = await shop(branch());
    // An empty phone removes both call and whatsapp, while messaging does not depend on it.
    expect(texts(w, '.action span')).toEqual(['message', 'direction']);
    expect(w.find('.description').text()).toBe('This merchant has not filled out any description.');
    expect(w.find('[data-test=branches-row]').exists()).toBe(false);
    expect(w.find('[data-test=picture-badge]').exists()).toBe(false);
    expect(w.find('[data-test=shop-branch]').text()).toBe('Mid Valley');
    // The address line joins the brand name and the branch title.
    expect(w.find('[data-test=address]').text()).toContain('Kopi Mid Valley');
  });

  it('hides the address and directions of a head office that keeps its place, and counts "99+"', async () => {
    const company = { ID: 77, meta: { name: 'kopi', has_olvane: '1', has_cashback: '0' } };
    // The coordinates remain in the record, so it is show_address '0' on the '(HQ)' branch that
    // takes away both address and direction. The count of 150 is above what the row spells out and
    // reads as '99+'.
    const { wrapper: w } = await shop(branch({ show_address: '0', phone: '60123' }, '(HQ)'), company, 150);
    expect(texts(w, '.action span')).toEqual(['call', 'whatsapp', 'message']);
    // A '0' and a missing field give the same result: has_cashback is '0' and the token has no
    // field here, and both read as not offered.
    expect(labels(w)).toEqual(['Olvane', 'Cashback (not offered)', 'Pelora Token (not offered)']);
    expect(w.find('[data-test=address]').exists()).toBe(false);
    expect(w.find('[data-test=shop-branch]').exists()).toBe(false);
    expect(w.find('[data-test=branches-row]').text()).toContain('99+');
  });
});
