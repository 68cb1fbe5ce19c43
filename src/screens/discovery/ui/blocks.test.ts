/*
 * Mounts the discovery blocks with hand-made props and checks what they draw and which events they
 * emit; the blocks report taps and leave the navigation to their parent. Elements are found by
 * their `data-test` attributes. The branch tests share the state from `strip()`, which `propsOf`
 * maps to props, so a change made with `setProps` stands for a change in the parent. The slider
 * tests also wait for an animation frame, because the carousel is set up after the slides are
 * drawn.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import NearestBranches from './NearestBranches.vue';
import OnlineMerchantsGrid from './OnlineMerchantsGrid.vue';
import BannerSlider from './BannerSlider.vue';
import PopupAdvertisement from './PopupAdvertisement.vue';
import { nearestBranchesState } from '../nearestBranches';
import type { UserRecord } from '@/shell/types';

/** The block's props, taken from a strip state the test changes. */
const propsOf = (state: ReturnType<typeof strip>, user: UserRecord | null = null) => ({
  categories: state.categories,
  categoryId: state.category_id,
  categoryName: state.category_name,
  branches: state.branches,
  isLoading: state.is_loading,
  user,
});

/**
 * Gives each test its own state: category 6872 has rows, 6873 is loading and has none. The
 * selected category is not set here, so it comes from `nearestBranchesState()`, and the tests rely
 * on it being Food.
 */
function strip() {
  const state = reactive(nearestBranchesState());
  state.categories = [
    { ID: 6872, post_title: 'Food', image_icon: 'food-on.svg', inline_icon: 'food-off.svg' },
    { ID: 6873, post_title: 'Fashion', image_icon: 'fashion-on.svg', inline_icon: 'fashion-off.svg' },
  ];
  // The rows differ on purpose: the first has '(HQ)' as its branch title, a distance given as text
  // and all the flags; the second has a real branch title, a numeric distance of 0 and no flags.
  state.branches['6872'] = [
    {
      ID: 1,
      brand_title: 'Kopi Bangsar',
      post_title: '(HQ)',
      industry: 'food and beverage',
      distance: '1.5',
      is_halal: '2',
      has_olvane: '1',
      has_cashback: '0',
      has_token: '0',
    },
    {
      ID: 2,
      brand_title: 'Dim Sum House',
      post_title: 'Petaling Street',
      industry: 'restaurant',
      distance: 0,
    },
  ];
  state.is_loading = { '6873': true };
  return state;
}

describe('nearest-branch block', () => {
  it('shows the selected category with its rows, distance lines and caption', () => {
    const wrapper = mount(NearestBranches, { props: propsOf(strip()) });
    // The caption says 5 although two rows are present, so it does not count the rows.
    expect(wrapper.get('[data-test=nearest-caption]').text()).toBe('Top 5 Nearest Retails (Food)');
    // '(HQ)' is left out of the title, while another branch title follows the brand after a space.
    expect(wrapper.findAll('[data-test=branch-title]').map((r) => r.text())).toEqual([
      'Kopi Bangsar',
      'Dim Sum House Petaling Street',
    ]);
    // Two rows give one distance line: '1.5' is shown with three decimals, and a distance of 0
    // shows no line.
    expect(wrapper.findAll('[data-test=branch-distance]').map((r) => r.text())).toEqual(['1.500 KM']);
    expect(wrapper.text()).toContain('Food And Beverage');
    // The selected category draws its `image_icon`, the other one its `inline_icon`.
    expect(wrapper.get('[data-test=category-6872] img').attributes('src')).toBe('food-on.svg');
    expect(wrapper.get('[data-test=category-6873] img').attributes('src')).toBe('fashion-off.svg');
    expect(wrapper.get('[data-test=view-more]').text()).toBe('View More from Food');
  });

  it('draws the category bar as icons only, each named by its translated category', () => {
    // The translation table is a global on `window`, keyed by the server's title. Fashion has no
    // entry and so keeps its own name below.
    (window as { gLanguages?: unknown }).gLanguages = { Food: { en: 'Makanan' } };
    // Runs even when an expectation fails, so the global table cannot leak into the tests that
    // follow.
    onTestFinished(() => {
      delete (window as { gLanguages?: unknown }).gLanguages;
    });
    const wrapper = mount(NearestBranches, { props: propsOf(strip()) });
    const bar = wrapper.get('[data-test=category-bar]');
    // With no text in the bar, the `alt` of each picture is the only name checked for a category.
    expect(bar.text()).toBe('');
    expect(bar.findAll('img').map((img) => img.attributes('alt'))).toEqual(['Makanan', 'Fashion']);
    // The caption keeps the name as the server gave it.
    expect(wrapper.get('[data-test=nearest-caption]').text()).toBe('Top 5 Nearest Retails (Food)');
  });

  it("shows the placeholder row for a loading category and uses the person's unit", async () => {
    const state = strip();
    const wrapper = mount(NearestBranches, { props: propsOf(state, { ID: 9, meta: { distance: 'mile' } }) });
    // The unit comes from the user's `meta.distance`: 1.5 km × 0.6214 is about 0.932 miles.
    expect(wrapper.findAll('[data-test=branch-distance]').map((r) => r.text())).toEqual(['0.932 mile']);
    // 6873 is the category marked as loading in `strip()`, so the switch brings five placeholder
    // rows.
    await wrapper.setProps({ categoryId: 6873, categoryName: 'Fashion' });
    expect(wrapper.findAll('[data-test=branch-placeholder]')).toHaveLength(5);
    // A failed request turns the whole loading map into false: every placeholder goes.
    await wrapper.setProps({ isLoading: false });
    expect(wrapper.findAll('[data-test=branch-placeholder]')).toHaveLength(0);
  });

  it('reports taps on a category, a row and the link', async () => {
    const wrapper = mount(NearestBranches, { props: propsOf(strip()) });
    // Category 0 is not among those in `strip()`; the block adds this "All Category" entry itself.
    await wrapper.get('[data-test=category-0]').trigger('click');
    await wrapper.get('[data-test=branch-row]').trigger('click');
    await wrapper.get('[data-test=view-more]').trigger('click');
    // `emitted()` holds one argument list per event, so the double brackets also prove that each
    // tap was reported once.
    expect(wrapper.emitted('select-category')).toEqual([[0, 'All Category']]);
    expect(wrapper.emitted('select-branch')).toEqual([[1]]);
    expect(wrapper.emitted('view-more')).toEqual([[6872]]);
  });
});

describe('online merchants grid', () => {
  it('shows at most ten tiles and the loading picture where a merchant has none', () => {
    // Twelve merchants exceed the limit of ten, and index 3 has an empty picture, so its tile
    // falls within the part that is shown.
    const merchants = Array.from({ length: 12 }, (_, i) => ({
      ID: i + 1,
      meta: { profile_image: i === 3 ? '' : `m${i}.png` },
    }));
    const wrapper = mount(OnlineMerchantsGrid, { props: { merchants } });
    const tiles = wrapper.findAll('[data-test=merchant-tile]');
    expect(tiles).toHaveLength(10);
    expect(tiles[0].get('img').attributes('src')).toBe('m0.png');
    // The tile without a picture has no `img` at all; it draws the loading icon from the sprite
    // through `use`.
    expect(tiles[3].find('img').exists()).toBe(false);
    expect(tiles[3].get('use').attributes('href')).toBe('#icon-loadingTile');
  });
});

describe('banner strip', () => {
  it('holds the placeholder until the list arrives; a banner lacking a picture or address is an empty slide', async () => {
    // An undefined `ready` means that the list has not arrived, which is different from an empty
    // list that has.
    const wrapper = mount(BannerSlider, { props: { banners: [], ready: undefined } });
    expect(wrapper.find('[data-test=banner-placeholder]').exists()).toBe(true);
    await wrapper.setProps({
      ready: true,
      banners: [
        { image: 'a.png', url: 'luckyDraw', is_internal: '1' },
        { image: '', url: 'luckyDraw', is_internal: '1' },
        { image: 'c.png', url: '', is_internal: '0' },
      ],
    });
    expect(wrapper.find('[data-test=banner-placeholder]').exists()).toBe(false);
    const slides = wrapper.findAll('[data-test=banner-slide]');
    // The slides are counted with a minimum and the pictures compared as a set, so slides that the
    // carousel repeats do not break the test.
    expect(slides.length).toBeGreaterThanOrEqual(3);
    const pictures = wrapper.findAll('[data-test=banner-slide] img').map((i) => i.attributes('src'));
    // The second banner lacks a picture and the third an address, so 'a.png' is the one picture
    // drawn; the third slide stays empty although it has an image.
    expect(new Set(pictures)).toEqual(new Set(['a.png']));
    await wrapper.get('[data-test=banner-slide] img').trigger('click');
    // The event carries the whole banner, as the parent needs `is_internal` as well as `url` to
    // follow it.
    expect(wrapper.emitted('tap')).toEqual([[{ image: 'a.png', url: 'luckyDraw', is_internal: '1' }]]);
  });

  it('sets the slider up after the slides have been painted, once for the latest list', async () => {
    // Resolves a few milliseconds after the next animation frame, so work that the component
    // queued for that frame has had its turn.
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
    const one = [{ image: 'a.png', url: 'luckyDraw', is_internal: '1' }];
    const two = [...one, { image: 'b.png', url: 'luckyDraw', is_internal: '1' }];
    // Attached to the document because the checks below count sliders with
    // `document.querySelectorAll`.
    const wrapper = mount(BannerSlider, {
      props: { banners: [], ready: undefined },
      attachTo: document.body,
    });
    await wrapper.setProps({ ready: true, banners: one });
    // Swiper stores its instance on the container element as `swiper`. The element is looked up
    // again on each call, so a redrawn container is not missed.
    const swiperOf = () =>
      (wrapper.find('.banner-swiper').element as HTMLElement & { swiper?: { slides: unknown[] } }).swiper;
    // The slides are drawn by now, but the frame has not come, so there is no slider yet.
    expect(swiperOf()).toBeUndefined();
    // A newer list before the frame: only its slider is built.
    await wrapper.setProps({ banners: two });
    await frame();
    // The carousel's library may still be loading after the frame.
    await vi.waitFor(() => expect(swiperOf()).toBeDefined());
    expect(wrapper.findAll('[data-test=banner-slide] img').map((i) => i.attributes('src'))).toEqual(
      expect.arrayContaining(['a.png', 'b.png']),
    );
    // Two lists arrived before the frame, yet one slider container is left.
    expect(document.querySelectorAll('.banner-swiper')).toHaveLength(1);

    // The block is unmounted before the frame for this last list, so the pending setup must not
    // bring a slider back.
    await wrapper.setProps({ banners: one });
    wrapper.unmount();
    await frame();
    expect(document.querySelectorAll('.banner-swiper')).toHaveLength(0);
  });

  // An empty list that has arrived must end the waiting; otherwise the placeholder would stay for
  // good when there are no banners.
  it('an empty list replaces the placeholder with an empty slider', async () => {
    const wrapper = mount(BannerSlider, { props: { banners: [], ready: undefined } });
    await wrapper.setProps({ ready: true, banners: [] });
    expect(wrapper.find('[data-test=banner-placeholder]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=banner-slide]')).toHaveLength(0);
  });
});

describe('popup advertisement view', () => {
  it('shows the picture only with an address, reports a tap on it and the close control', async () => {
    const adv = { image: 'ad.png', url: 'luckyDraw', is_internal: '1', params: '' };
    const wrapper = mount(PopupAdvertisement, { props: { adv, show: true } });
    await wrapper.get('[data-test=popup-picture]').trigger('click');
    await wrapper.get('[data-test=popup-close]').trigger('click');
    // The tap hands over the advertisement itself, and the single entry shows that the click on
    // the close control was not reported as a tap as well.
    expect(wrapper.emitted('tap')).toEqual([[adv]]);
    expect(wrapper.emitted('close')).toHaveLength(1);

    // Without an address the picture goes but the close control stays, so the popup can still be
    // dismissed.
    await wrapper.setProps({ adv: { ...adv, url: '' } });
    expect(wrapper.find('[data-test=popup-picture]').exists()).toBe(false);
    expect(wrapper.find('[data-test=popup-close]').exists()).toBe(true);
    // `show` governs the popup as a whole: when it is false, the outer element is removed too.
    await wrapper.setProps({ show: false });
    expect(wrapper.find('[data-test=popup-adv]').exists()).toBe(false);
  });
});
