/*
 * Covers how icon files become symbols in one sprite on the page and how views refer to them. The
 * first test checks the text conversion alone, the second the shared sprite as components draw
 * from it, and the third a page whose sprite was there before the module loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import AppIcon from './AppIcon.vue';
import { iconElement, symbolMarkup } from './icons';

describe('icon sprite', () => {
  it('turns a file into a symbol whose inner ids cannot collide with another icon', () => {
    // With no view box in the file, one is built from the size: 40 by 80 gives "0 0 40 80". The id
    // `g` and the `url(#g)` that points to it must be renamed together, or the gradient would be
    // lost.
    const { markup, shape } = symbolMarkup(
      'icon-x',
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="80" preserveAspectRatio="none"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/></svg>\n',
    );
    expect(markup).toBe(
      '<symbol id="icon-x" viewBox="0 0 40 80" preserveAspectRatio="none"><defs><linearGradient id="icon-x-g"/></defs><rect fill="url(#icon-x-g)"/></symbol>',
    );
    expect(shape).toEqual({ viewBox: '0 0 40 80', width: '40', height: '80' });
    // Only a view box: drawn at its size.
    expect(symbolMarkup('icon-z', '<svg viewBox="0 0 24 20"><path/></svg>').shape).toEqual({
      viewBox: '0 0 24 20',
      width: '24',
      height: '20',
    });
    // Text without an `svg` root is refused with an error instead of giving an empty symbol.
    expect(() => symbolMarkup('icon-y', '<png/>')).toThrow();
  });

  it('adds each icon to the page once, however many views draw it, and draws it by reference', () => {
    const Two = defineComponent({
      components: { AppIcon },
      template: `<AppIcon name="loadingTile" /><AppIcon name="loadingTile" label="Loading" /><AppIcon name="search" />`,
    });
    // Attached to the real document, because the sprite is looked up there by id.
    const wrapper = mount(Two, { attachTo: document.body });
    const sprite = document.getElementById('app-icons')!;
    expect(sprite.querySelectorAll('#icon-loadingTile')).toHaveLength(1);
    expect(sprite.querySelector('#icon-loadingTile-g')).not.toBeNull();
    expect(sprite.querySelectorAll('#icon-search')).toHaveLength(1);

    const [plain, named, search] = wrapper.findAll('svg.app-icon');
    expect(plain.get('use').attributes('href')).toBe('#icon-loadingTile');
    expect(plain.attributes()).toMatchObject({ 'aria-hidden': 'true', viewBox: '0 0 160 160', width: '160' });
    expect(named.attributes()).toMatchObject({ role: 'img', 'aria-label': 'Loading' });
    expect(named.attributes('aria-hidden')).toBeUndefined();
    expect(search.get('use').attributes('href')).toBe('#icon-search');
    // No picture is loaded as a document of its own.
    expect(wrapper.findAll('img')).toHaveLength(0);
    wrapper.unmount();

    // An icon built outside any component uses the same sprite, so `search` must still be there
    // only once.
    const built = iconElement('search');
    expect(built.querySelector('use')?.getAttribute('href')).toBe('#icon-search');
    expect(sprite.querySelectorAll('#icon-search')).toHaveLength(1);
  });

  it('takes an icon the page sprite already holds as it is, with the box its file gives', async () => {
    const names = ['logo', 'badgeAppStore', 'branchPlaceholder'] as const;
    const fresh = async () => {
      // Forces the module to be evaluated again, so nothing it remembered carries over and only
      // the page can tell it which icons exist.
      vi.resetModules();
      return import('./icons');
    };
    document.body.innerHTML = '';
    const built = await fresh();
    // Shapes worked out with an empty page serve as the reference for the second load.
    const expected = names.map((name) => built.iconShape(name));

    document.body.innerHTML = `<svg id="app-icons">${built.iconSymbols(names)}</svg>`;
    const held = await fresh();
    expect(names.map((name) => held.iconShape(name))).toEqual(expected);
    // Exactly one symbol per name: asking for the shapes added no second copy.
    expect(document.querySelectorAll('#app-icons > symbol')).toHaveLength(names.length);
    document.body.innerHTML = '';
  });
});
