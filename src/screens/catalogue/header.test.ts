/*
 * Mounts the header catalogue view against a test context and checks what it draws and which taps
 * react. The bars are addressed by their position in the catalogue, so inserting or reordering one
 * there shifts the indexes used here. The router double supplies both the condition for stepping
 * back and the count of steps taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HeaderView from '@/templates/header.vue';
import { screenContextKey } from '@/shell/router/screen';
import { createTestContext } from '@/shell/testing';

afterEach(() => {
  // The table sits on the shared window and would otherwise outlast the test that set it.
  delete (window as { gLanguages?: unknown }).gLanguages;
});

/**
 * Returns the context beside the wrapper, so a test can switch `backStep` and read `backs` after
 * mounting.
 */
function render(store: Record<string, string> = {}) {
  const t = createTestContext({ name: 'header', store, platformId: 'browser' });
  const wrapper = mount(HeaderView, { global: { provide: { [screenContextKey as symbol]: t.ctx } } });
  return { t, wrapper };
}

describe('header catalogue', () => {
  it('shows fourteen bars: plain and gradient, with their left, title and right parts', () => {
    const { wrapper } = render();
    const bars = wrapper.findAll('.gHeader');
    expect(bars).toHaveLength(14);
    expect(bars.map((b) => b.classes('gHeaderGradient'))).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The fourth bar has no title, yet its title line is still drawn, empty.
    expect(bars.map((b) => b.find('.gHeader-title-line').text())).toEqual([
      'About',
      'About',
      'About',
      '',
      ...Array(10).fill('About'),
    ]);
    expect(bars[3].findAll('.gHeader-icon-right')).toHaveLength(0);
    expect(bars[5].findAll('.gHeader-text').map((b) => b.text())).toEqual(['Cancel', 'Reset']);
    expect(bars[8].findAll('.gHeader-icon-right')).toHaveLength(2);
    expect(bars[10].find('.gHeader-subtitle').text()).toBe('TEST');
    expect(bars.filter((b) => b.find('.gHeader-subtitle').exists())).toHaveLength(1);
  });

  it('translates titles and the sub-line, but not Cancel and Reset', () => {
    // Cancel and Reset have entries here on purpose: staying English below then shows that they
    // bypass translation, not that a word was lacking.
    (window as { gLanguages?: unknown }).gLanguages = {
      About: { en: 'About', zh: '关于' },
      TEST: { zh: '测试' },
      Cancel: { zh: '取消' },
      Reset: { zh: '重置' },
    };
    const { wrapper } = render({ lang: 'zh' });
    const bars = wrapper.findAll('.gHeader');
    expect(bars[0].find('.gHeader-title-line').text()).toBe('关于');
    expect(bars[10].find('.gHeader-subtitle').text()).toBe('测试');
    expect(bars[6].findAll('.gHeader-text').map((b) => b.text())).toEqual(['Cancel', 'Reset']);
  });

  it('left icons step back only when there is an earlier screen; text buttons do nothing', async () => {
    const { t, wrapper } = render();
    t.router.backStep = false;
    await wrapper.findAll('.gHeader')[0].find('.gHeader-icon-left').trigger('click');
    expect(t.router.backs).toBe(0);
    t.router.backStep = true;
    await wrapper.findAll('.gHeader')[3].find('.gHeader-icon-left').trigger('click');
    expect(t.router.backs).toBe(1);
    await wrapper.findAll('.gHeader')[6].findAll('.gHeader-text')[0].trigger('click');
    await wrapper.findAll('.gHeader')[0].find('.gHeader-icon-right').trigger('click');
    // Still 1 from the step before: neither the Cancel text nor the right icon added to it.
    expect(t.router.backs).toBe(1);
  });
});
