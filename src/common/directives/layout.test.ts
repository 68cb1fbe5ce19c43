/*
 * Checks the registered directive names and the layout directives, each mounted through the plugin
 * as a view would use it. The sizing and background tests read the inline style written at mount.
 * The link and drag tests send DOM events and look at the effect outside the element: the call to
 * the platform's browser, or the shared `sideMenu` switch. That switch is module state, so what
 * one test leaves in it is there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import { createTestContext } from '@/shell/testing';
import { directiveTable, directives, sideMenu } from './index';

/**
 * Components are attached to the real document, so each test unmounts its own to take the element
 * out again.
 */
const plugins = { global: { plugins: [directives] }, attachTo: document.body };

describe('directive registration', () => {
  it('registers the 23 directives under their names', () => {
    // The comparison covers order as well as names, so a new directive has to be added here at the
    // same position as in the table.
    expect(directiveTable.map(([name]) => name)).toEqual([
      'blankDirective',
      'onLongPress',
      'setHeightHome',
      'setHeightTop',
      'setHeightLogin',
      'setHeightBottom',
      'setHeightTopBottom',
      'setSpendHeight',
      'setTopSpendHeight',
      'setHomeHeight',
      'backImg',
      'setHeightCompanyUpdate',
      'setHeightTransaction',
      'stringOnly',
      'alphaOnly',
      'digitOnly',
      'expiredOnly',
      'cardNumberOnly',
      'priceOnly',
      'setHeight',
      'setWidth',
      'disableSideMenuDrag',
      'hrefInappbrowser',
    ]);
  });
});

describe('layout helpers', () => {
  it('sizes by the device screen, not the window', () => {
    // The directives read the screen once, when mounted, so the getters must be replaced before
    // that. 25 percent of 1000 is 250px and 50 percent of 400 is 200px.
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(1000);
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(400);
    const w = mount(defineComponent({ template: '<div v-set-height="25" v-set-width="50"></div>' }), plugins);
    expect((w.element as HTMLElement).style.height).toBe('250px');
    expect((w.element as HTMLElement).style.width).toBe('200px');
    w.unmount();
  });

  it('sets a covering background image whose address cannot break out of the url', () => {
    const w = mount(
      defineComponent({
        // The quote and bracket in this address would close `url("...")` and start a `color` rule
        // if written as they are. Encoded as %22 and %29 they stay part of the address; the
        // semicolon and colon need no encoding inside the quotes.
        setup: () => ({ src: 'img/a b") ; color: red; x("' }),
        template: '<div v-back-img="src"></div>',
      }),
      plugins,
    );
    const style = (w.element as HTMLElement).style;
    expect(style.backgroundSize).toBe('cover');
    expect(style.color).toBe('');
    expect(style.backgroundImage).toBe(`url("img/a%20b%22%29%20;%20color:%20red;%20x%28%22")`);
    w.unmount();
  });

  it('opens the current link in the system browser and stops the click', async () => {
    // Collects each address with its target, so the test can check both without opening anything.
    const opened: Array<[string, string | undefined]> = [];
    createTestContext({
      platform: { browser: { open: async (url, target) => (opened.push([url, target]), true) } },
    });
    const href = ref('https://pelora.test/a');
    const parentClick = vi.fn();
    const w = mount(
      defineComponent({
        setup: () => ({ href, parentClick }),
        template: '<div @click="parentClick"><a href="#x" v-href-inappbrowser="href">go</a></div>',
      }),
      plugins,
    );
    href.value = 'https://pelora.test/b';
    // The directive takes up a new address in its `updated` hook, which runs after the re-render.
    // Without this wait the click would still open the first address.
    await nextTick();
    // The event must be cancelable, or `preventDefault` would have no effect, and must bubble, or
    // the silent parent handler would prove nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.get('a').element.dispatchEvent(click);
    expect(opened).toEqual([['https://pelora.test/b', '_system']]);
    expect(click.defaultPrevented).toBe(true);
    expect(parentClick).not.toHaveBeenCalled();
    w.unmount();
  });

  it('switches side-menu dragging off while a slide box is pressed', async () => {
    const w = mount(defineComponent({ template: '<div v-disable-side-menu-drag></div>' }), plugins);
    await w.trigger('touchstart');
    expect(sideMenu.dragEnabled).toBe(false);
    await w.trigger('touchend');
    expect(sideMenu.dragEnabled).toBe(true);
    await w.trigger('mousedown');
    // No `mouseup` follows the press here. The listener on the document switches dragging back on
    // when the slide change ends.
    document.dispatchEvent(new Event('swiperslidechangetransitionend'));
    expect(sideMenu.dragEnabled).toBe(true);
    w.unmount();
  });
});
