/*
 * Mounts the merchant page templates on a test context whose transport gives canned replies, then
 * checks the rendered text and elements. Handlers are registered before mounting, because the
 * branch page's controller sends its first request while it is being built. Checks made before
 * `flushPromises` see the loading state; those after it see the page once the chained replies have
 * arrived. The replies are linked by id: branch 42 names brand 300 as its parent, and the brand
 * names account 77. Tests that swap the platform put it back afterwards, so the choice does not
 * leak into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { screenContextKey } from '@/shell/router/screen';
import { resetPlatform, setPlatform } from '@/shell/platform';
import { createTestContext, type TestContext } from '@/shell/testing';
import NewMerchantShop from '@/templates/newMerchantShop.vue';
import Bookmarks from '@/templates/bookmarks.vue';
import BussHour from '@/templates/bussHour.vue';
import MoreBranches from '@/templates/moreBranches.vue';

/**
 * The context goes in under the shell's injection key, so a template gets the test's transport and
 * router from its nearest provider. The cast only lets the typed key serve as a computed property
 * name.
 */
const view = (component: object, t: TestContext) =>
  mount(component, { global: { provide: { [screenContextKey as symbol]: t.ctx } } });

/**
 * `meta` is spread last, so a test can override single fields and keep the rest. The title fills
 * both `title` and `post_title`, because the header line reads the first and the address title the
 * second.
 */
const branch = (meta: Record<string, unknown> = {}, title = 'Mid Valley') => ({
  ID: 42,
  title,
  post_title: title,
  parent: 300,
  meta: { show_address: '1', address_1: '1 Jalan A', phone: '', latitude: '3', longitude: '101', ...meta },
});
/**
 * The empty description is what makes the page show its fallback sentence.
 */
const BRAND = { ID: 300, title: 'Kopi', parent: 77, meta: { name: 'Kopi', description: '' } };

function shop(
  branchPost: object,
  company: object = { ID: 77, meta: { name: 'kopi', phone: '' } },
  count = 1,
) {
  // The stored user 5 is the acting account, kept distinct from business account 77 so that the
  // two `get_user` calls can be told apart.
  const t = createTestContext({
    name: 'newMerchantShop',
    params: { deeplink_id: '42' },
    store: { userId: '5' },
  });
  // The controller asks twice, first for the route's id and then for the branch's parent as text:
  // '42' gets the branch, '300' gets the brand.
  t.transport.on('get_post_by_id', (f) => ({ status: 'success', post: f.id === '42' ? branchPost : BRAND }));
  // Only the length of the list is used for the branch count, so empty objects are enough.
  t.transport.on('get_all_posts', { status: 'success', posts: Array.from({ length: count }, () => ({})) });
  t.transport.on('get_user', (f) =>
    f.user_id === '77'
      ? { status: 'success', data: company }
      : { status: 'success', data: { ID: 5, meta: {} } },
  );
  // Nothing has been answered at this point; the caller must flush before looking at loaded
  // content.
  return { t, wrapper: view(NewMerchantShop, t) };
}

const texts = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).map((e) => e.text());

describe('branch page view', () => {
  afterEach(() => resetPlatform());

  it('shows its loading marks and the placeholder brand line until the records come', () => {
    const t = createTestContext({
      name: 'newMerchantShop',
      params: { deeplink_id: '42' },
      store: { userId: '5' },
    });
    // A promise that never settles keeps the branch null, so the page stays in its loading state
    // for the whole test.
    t.transport.on('get_post_by_id', () => new Promise(() => undefined));
    const w = view(NewMerchantShop, t);
    expect(w.find('[role=progressbar]').exists()).toBe(true);
    expect(w.find('[data-test=cover-loading]').exists()).toBe(true);
    expect(w.find('[data-test=details-loading]').exists()).toBe(true);
    expect(w.text()).toContain('Pelora Reward');
    expect(w.findAll('.reward-badges [role=img]').map((i) => i.attributes('aria-label'))).toEqual([
      'Olvane (not offered)',
      'Cashback (not offered)',
      'Pelora Token (not offered)',
    ]);
    // No favourite button of either kind is offered while the records are missing.
    expect(w.findAll('button[aria-label*=favorites]')).toHaveLength(0);
  });

  it('shows only "message" and "direction" without a phone, the description fallback, and no branch row for one branch', async () => {
    const { wrapper: w } = shop(branch());
    await flushPromises();
    // The phone is empty on both the branch and the company, which drops "call" and "whatsapp";
    // `show_address` '1' keeps "direction".
    expect(texts(w, '.action span')).toEqual(['message', 'direction']);
    expect(w.find('.description').text()).toBe('This merchant has not filled out any description.');
    // The count has arrived by now, so the row is absent because the count is 1 and not because it
    // is still loading.
    expect(w.find('[data-test=branches-row]').exists()).toBe(false);
    expect(w.find('[data-test=picture-badge]').exists()).toBe(false);
    expect(w.find('[data-test=shop-branch]').text()).toBe('Mid Valley');
    expect(w.find('[data-test=address]').text()).toContain('Kopi Mid Valley');
  });

  it('hides the address and directions of a head office that keeps its place, and counts "99+"', async () => {
    // One flag is '1', one is '0' and the third is left out: '0' and a missing flag must both read
    // as not offered.
    const company = { ID: 77, meta: { name: 'kopi', has_olvane: '1', has_cashback: '0' } };
    // The company has no phone here, so the two phone actions come from the branch's own number.
    const { wrapper: w } = shop(branch({ show_address: '0', phone: '60123' }, '(HQ)'), company, 150);
    await flushPromises();
    expect(texts(w, '.action span')).toEqual(['call', 'whatsapp', 'message']);
    expect(w.findAll('.reward-badges [role=img]').map((i) => i.attributes('aria-label'))).toEqual([
      'Olvane',
      'Cashback (not offered)',
      'Pelora Token (not offered)',
    ]);
    expect(w.find('[data-test=address]').exists()).toBe(false);
    // The title '(HQ)' turns into an empty branch line, and the element is then left out
    // altogether.
    expect(w.find('[data-test=shop-branch]').exists()).toBe(false);
    // 150 branches are past what the row spells out, so it shows the capped text.
    expect(w.find('[data-test=branches-row]').text()).toContain('99+');
  });
});

describe('favourite branches view', () => {
  afterEach(() => resetPlatform());

  // The platform is set before mounting, and the account's empty meta means that no favourites are
  // saved.
  const favourites = (platform: 'browser' | 'ios') => {
    setPlatform({}, platform);
    const t = createTestContext({ name: 'bookmarks', store: { userId: '5' } });
    t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: {} } });
    return view(Bookmarks, t);
  };

  it('shows the empty state with "Register As Merchant" except on iOS, and "Cancel" once typed into', async () => {
    const w = favourites('browser');
    expect(w.find('[data-test=list-loading]').exists()).toBe(true);
    await flushPromises();
    expect(w.find('[data-test=empty-state]').text()).toContain('You do not have any favorites');
    expect(w.find('.register').text()).toBe('Register As Merchant');
    expect(w.find('input').attributes('placeholder')).toBe("I'm looking for...");
    // Typing changes the reason for the empty list, so the same element now speaks of the search
    // result.
    await w.find('input').setValue('x');
    expect(w.find('[data-test=search-cancel]').text()).toBe('Cancel');
    expect(w.find('[data-test=empty-state]').text()).toContain("There's no shop in your search result");
    const ios = favourites('ios');
    await flushPromises();
    expect(ios.find('.register').exists()).toBe(false);
  });
});

describe('business hours view', () => {
  it('shows closed days greyed with fixed times, leaves out unknown states and hides breaks beside a simple form', async () => {
    // Every day gets the same hours, so any difference between the rows comes from the status
    // alone.
    const day = (key: string, status: string) => ({
      [key]: { status, operation: { open: { hour: 9, min: 5 }, close: { hour: 18, min: 0 } } },
    });
    const t = createTestContext({ name: 'bussHour', params: { branchId: '1' } });
    // The first entry of `timeArray` carries the zone and the later ones a day each; 'x' is
    // neither of the two known states.
    t.transport.on('get_post_by_id', {
      status: 'success',
      post: {
        ID: 1,
        meta: { timeArray: [{ tmz: 'KL' }, day('mon', 'act'), day('tue', 'inact'), day('wed', 'x')] },
      },
    });
    const w = view(BussHour, t);
    expect(w.findAll('.time-row')).toHaveLength(14);
    await flushPromises();
    expect(texts(w, '[role=tab]')).toEqual(['Daily Operations', 'Holiday/Day Off']);
    expect(w.find('[data-test=zone]').text()).toBe('KL');
    // Hour and minute are printed without padding, so 9 and 5 give "9:5"; adjacent elements' texts
    // join without a space.
    expect(w.find('[data-test=day-mon]').text()).toBe('Monday Operation9:5 - 18:0');
    // A closed day ignores its stored 9:5 to 18:0 and shows the fixed zero times.
    expect(w.find('[data-test=day-tue]').text()).toBe('Tuesday ClosedOperation00:00 - 00:00');
    expect(w.find('[data-test=day-wed]').exists()).toBe(false);
    expect(w.text()).not.toContain('Break');
  });
});

describe("brand's branches view", () => {
  it('titles the list with the brand and shows a row per branch once listed', async () => {
    const t = createTestContext({ name: 'moreBranches', params: { brandId: '300' } });
    // The position request is refused, which shows that the list still appears without a location.
    setPlatform(
      { geolocation: { getCurrentPosition: () => Promise.reject(new Error('denied')) } },
      'browser',
    );
    t.transport.on('get_post_by_id', { status: 'success', post: BRAND });
    t.transport.on('get_branches', { status: 'success', posts: [{ ID: 1, post_title: '(HQ)', meta: {} }] });
    const w = view(MoreBranches, t);
    expect(w.find('[data-test=list-loading]').exists()).toBe(true);
    await flushPromises();
    expect(w.find('[data-test=branches-title]').text()).toBe('Branches Kopi');
    // The head office's '(HQ)' is dropped from the row, leaving the brand name alone.
    expect(texts(w, '[data-test=branch-row]')).toEqual(['Kopi']);
    resetPlatform();
  });
});
