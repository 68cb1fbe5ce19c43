/*
 * Mounts the shared Vue pieces one at a time and checks what a screen relies on: the elements and
 * their order, the roles and names given to assistive technology, and the events sent back. Props
 * and slots go in, then clicks, scrolls or input are triggered, and the emitted events are
 * compared with their arguments. Most lookups use `data-test` hooks, roles or class names, so
 * renaming one of those in a component breaks the matching test.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import PagedList from './PagedList.vue';
import PopupCard from './PopupCard.vue';
import WindowLayer from './WindowLayer.vue';
import SearchBox from './SearchBox.vue';
import BottomTabBar from './BottomTabBar.vue';
import ScreenLayout from './ScreenLayout.vue';
import FilterLayout from './FilterLayout.vue';
import CardPage from './CardPage.vue';
import HeaderBar from './HeaderBar.vue';
import TabStrip from './TabStrip.vue';
import TapRows from './TapRows.vue';

type State = { rows: { ID: number }[]; is_loadmore: boolean; is_end: boolean; failed: boolean };
/**
 * Starts from an idle, empty list and lets a case override the fields it is about.
 */
const state = (s: Partial<State>): State => ({
  rows: [],
  is_loadmore: false,
  is_end: false,
  failed: false,
  ...s,
});
const rows = [{ ID: 1 }, { ID: 2 }];

/**
 * Fills the row, empty and end slots; the `row` class on the row slot is what the row count below
 * relies on.
 */
function mountList(list: State, emptyWhen?: 'ended' | 'idle') {
  return mount(PagedList, {
    props: { list, emptyWhen },
    slots: {
      default: ({ row }: { row: unknown }) => h('p', { class: 'row' }, `row ${(row as { ID: number }).ID}`),
      empty: () => h('p', 'nothing here'),
      end: () => h('p', 'that is all'),
    },
  });
}

describe('paged list view', () => {
  // The columns are the case name, the list state, when an empty list counts as empty, and the one
  // state block expected, with an empty string for none. The ended cases also set `is_loadmore`,
  // because a real list stays busy after its last page; the end must win over the loading block.
  it.each([
    ['first page loading', state({ is_loadmore: true }), 'ended', 'loading'],
    ['more loading', state({ rows, is_loadmore: true }), 'ended', 'more'],
    ['rows, idle', state({ rows }), 'ended', ''],
    ['rows, ended', state({ rows, is_loadmore: true, is_end: true }), 'ended', 'end'],
    ['no rows, ended', state({ is_loadmore: true, is_end: true }), 'ended', 'empty'],
    ['no rows, idle', state({}), 'ended', ''],
    ['no rows, idle, empty when idle', state({}), 'idle', 'empty'],
    ['failed', state({ rows, failed: true }), 'ended', 'error'],
  ] as const)('%s', (_, list, emptyWhen, shown) => {
    const wrapper = mountList(list, emptyWhen);
    // Collects every state block present instead of looking for the expected one, so two blocks
    // shown together fail the test.
    const states = ['loading', 'more', 'end', 'empty', 'error'].filter((s) =>
      wrapper.find(`[data-test=paged-list-${s}]`).exists(),
    );
    expect(states).toEqual(shown ? [shown] : []);
    // The rows held stay on screen in every state, including while more are loading and after a
    // failure.
    expect(wrapper.findAll('.row')).toHaveLength(list.rows.length);
  });

  it('asks for more when scrolled to the end, within the threshold, and offers the retry', async () => {
    const wrapper = mount(PagedList, {
      props: { list: state({ rows, failed: true }), threshold: 10 },
      slots: { default: () => h('p', 'row') },
    });
    const area = wrapper.get('[data-test=paged-list]').element as HTMLElement;
    // Sizes are set by hand so that the result does not depend on layout. `scrollTop` is writable
    // because the test moves it.
    Object.defineProperties(area, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      scrollTop: { value: 580, writable: true },
    });
    // The distance left is 1000 - 400 - 580 = 20, which is beyond the threshold of 10, so nothing
    // is asked.
    await wrapper.get('[data-test=paged-list]').trigger('scroll');
    expect(wrapper.emitted('more')).toBeUndefined();
    // Now 1000 - 400 - 590 = 10 remains, exactly the threshold, which counts as reached.
    area.scrollTop = 590;
    await wrapper.get('[data-test=paged-list]').trigger('scroll');
    // The view reports the scroll even though this list has failed; holding back the request is
    // the job of the list's own `more`.
    expect(wrapper.emitted('more')).toHaveLength(1);
    await wrapper.get('[data-test=paged-list-error] button').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
  });
});

describe('popup card', () => {
  it('shows icon, title and the actions, names the dialog by its title and emits the action chosen', async () => {
    const wrapper = mount(PopupCard, {
      props: {
        show: true,
        icon: 'warning',
        title: 'Something is not right',
        actions: [
          { key: 'go', label: 'Confirm' },
          { key: 'stay', label: 'Cancel', kind: 'secondary' },
        ],
      },
      slots: { default: () => h('p', 'body') },
    });
    const dialog = wrapper.get('[role=dialog]');
    // Follows the id in `aria-labelledby` to the element it names, so a wrong or missing id fails
    // here.
    expect(wrapper.get(`#${dialog.attributes('aria-labelledby')}`).text()).toBe('Something is not right');
    expect(wrapper.get('use').attributes('href')).toBe('#icon-warning');
    // The first class tells the two looks apart. The first action gives no `kind` and is drawn as
    // the primary button.
    expect(wrapper.findAll('button').map((b) => [b.text(), b.classes()[0]])).toEqual([
      ['Confirm', 'button-primary'],
      ['Cancel', 'popup-card-secondary'],
    ]);
    // The second button is Cancel, so the event must carry its key, `stay`, and not its label or
    // position.
    await wrapper.findAll('button')[1].trigger('click');
    expect(wrapper.emitted('action')).toEqual([['stay']]);
    // The dialog has to leave the document, not merely become invisible.
    await wrapper.setProps({ show: false });
    expect(wrapper.find('[role=dialog]').exists()).toBe(false);
  });

  // Without a `dismiss` label the quiet answer is called Cancel with the key `cancel`; with
  // `Close` the key becomes `close`.
  it.each([
    [undefined, 'Cancel', 'cancel'],
    ['Close', 'Close', 'close'],
  ] as const)(
    'asks a question: the quiet %s answer, then the confirm, each with its event',
    async (dismiss, text, key) => {
      const wrapper = mount(PopupCard, {
        props: { show: true, confirm: { key: 'remove', label: 'Yes, Remove' }, dismiss },
      });
      // Order is part of the check: the quiet answer comes first and the confirm second.
      expect(
        wrapper.findAll('button').map((b) => [b.text(), b.classes()[0], b.attributes('data-test')]),
      ).toEqual([
        [text, 'popup-card-secondary', `popup-action-${key}`],
        ['Yes, Remove', 'button-primary', 'popup-action-remove'],
      ]);
      await wrapper.get('[data-test=popup-action-remove]').trigger('click');
      expect(wrapper.emitted('confirm')).toHaveLength(1);
      // Checked before the second click, to show that confirming does not also dismiss.
      expect(wrapper.emitted('dismiss')).toBeUndefined();
      await wrapper.get(`[data-test=popup-action-${key}]`).trigger('click');
      expect(wrapper.emitted('dismiss')).toHaveLength(1);
      // Both answers are reported through the general `action` event too, with the key of the
      // button pressed.
      expect(wrapper.emitted('action')).toEqual([['remove'], [key]]);
    },
  );

  it('draws a notice with dismiss alone as its one filled button, answered by dismiss', async () => {
    const wrapper = mount(PopupCard, { props: { show: true, dismiss: 'Close' } });
    const button = wrapper.get('button');
    expect([button.text(), button.classes()[0], button.attributes('data-test')]).toEqual([
      'Close',
      'button-primary',
      'popup-action-close',
    ]);
    await button.trigger('click');
    // `[[]]` means one event without arguments; undefined means that the event was not sent at
    // all.
    expect([wrapper.emitted('dismiss'), wrapper.emitted('confirm')]).toEqual([[[]], undefined]);
  });

  it("shows a question's answers in the person's language", () => {
    const page = window as unknown as { gLanguages?: unknown };
    const table = page.gLanguages;
    // The table sits on the shared window, so the earlier value is put back when the test ends,
    // even if an expectation fails first.
    onTestFinished(() => void (page.gLanguages = table));
    // Keyed by the English text, then by language code.
    page.gLanguages = { Cancel: { zh: '取消' }, 'Yes, Remove': { zh: '是的，删除' } };
    createTestContext({ store: { lang: 'zh' } });
    const wrapper = mount(PopupCard, {
      props: { show: true, confirm: { key: 'remove', label: 'Yes, Remove' } },
    });
    // The Cancel text comes from the card's own default, so this shows that defaults are
    // translated as well as labels passed in.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '是的，删除']);
  });
});

describe('window layer', () => {
  it('stands at its stacking level, dimming the page beneath only when told', () => {
    const dimmed = mount(WindowLayer, {
      props: { level: 'sheet', dim: true },
      slots: { default: () => h('p', 'x') },
    });
    // The level is turned into a CSS variable name, so `sheet` reads `--layer-sheet`.
    expect(dimmed.get('.window-layer').attributes('style')).toContain('z-index: var(--layer-sheet)');
    expect(dimmed.classes()).toContain('window-layer-dim');
    expect(dimmed.text()).toBe('x');
    // Leaving `dim` out is the same as not dimming.
    expect(mount(WindowLayer, { props: { level: 'fullscreen' } }).classes()).not.toContain(
      'window-layer-dim',
    );
  });
});

describe('search box', () => {
  it('as a tap target is one button', async () => {
    // Without `editable` the box holds no text field for the person to fill; it only reports a
    // tap.
    const wrapper = mount(SearchBox);
    expect(wrapper.get('button').text()).toBe("I'm Looking For");
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });

  it('as a field binds the text, keeps the keyboard’s corrections off and shows clear and Cancel as told', async () => {
    // A host component is needed to test `v-model` in both directions, and its data lets the test
    // switch the two buttons on and off.
    const Host = defineComponent({
      components: { SearchBox },
      data: () => ({ text: 'kopi', clear: true, cancel: false }),
      template: `<SearchBox v-model="text" editable :clear-shown="clear" :cancel-shown="cancel" />`,
    });
    const host = mount(Host);
    const box = host.getComponent(SearchBox);
    const input = host.get('input');
    expect((input.element as HTMLInputElement).value).toBe('kopi');
    expect(input.attributes()).toMatchObject({
      placeholder: "I'm looking for...",
      autocomplete: 'off',
      autocorrect: 'off',
      autocapitalize: 'off',
      spellcheck: 'false',
    });
    // Setting the value fires a native input event, which has to update the bound text and also
    // reach the screen as the box's `input` event.
    await input.setValue('dim sum');
    expect(host.vm.text).toBe('dim sum');
    expect(box.emitted('input')).toHaveLength(1);
    expect(host.find('[data-test=search-cancel]').exists()).toBe(false);
    await host.get('[data-test=search-clear]').trigger('click');
    // Cancel is absent until this flag is set, which the check just above confirms.
    await host.setData({ cancel: true });
    await host.get('[data-test=search-cancel]').trigger('click');
    await host.get('form').trigger('submit');
    // A count of exactly one per event also catches a control that sends another control's event
    // along with its own.
    for (const event of ['clear', 'cancel', 'submit']) expect(box.emitted(event), event).toHaveLength(1);
    expect(host.get('[data-test=search-clear]').attributes('aria-label')).toBe('Clear');
  });
});

describe('screen layout and tab bar', () => {
  it('stands the header, body, tab bar and popups in order; the tab bar marks the current tab', async () => {
    const wrapper = mount(ScreenLayout, {
      props: { tab: 'online', background: 'white' },
      slots: {
        header: () => h('header', 'head'),
        default: () => h('p', 'body'),
        popups: () => h('aside', 'pop'),
      },
    });
    // Reads the direct children alone, so the order of the four parts is checked without depending
    // on what is inside them.
    const parts = Array.from((wrapper.element as HTMLElement).children).map((e) => e.tagName.toLowerCase());
    expect(parts).toEqual(['header', 'main', 'nav', 'aside']);
    expect(wrapper.classes()).toContain('screen-layout-white');
    const bar = wrapper.getComponent(BottomTabBar);
    expect(bar.get('[aria-current=page]').text()).toBe('Online');
    await bar.get('[data-test=tab-message]').trigger('click');
    // The layout passes on the tab bar's choice as the key of the tab, not its label.
    expect(wrapper.emitted('tab')).toEqual([['message']]);

    // With no props the layout is the body on a grey background: no tab bar without `tab`, and no
    // header bar without a title.
    const plain = mount(ScreenLayout, { slots: { default: () => h('p', 'body') } });
    expect(plain.classes()).toContain('screen-layout-grey');
    expect(plain.find('nav').exists()).toBe(false);
    expect(plain.findComponent(HeaderBar).exists()).toBe(false);
  });

  it('with a title stands a back-button header bar, which the header slot replaces', async () => {
    const wrapper = mount(ScreenLayout, { props: { title: 'Reward Limits' } });
    const bar = wrapper.getComponent(HeaderBar);
    expect(bar.text()).toBe('Reward Limits');
    await bar.get('button[aria-label=Back]').trigger('click');
    expect(wrapper.emitted('back')).toHaveLength(1);

    // The title is given here as well, so this shows that the slot wins when both are present.
    const own = mount(ScreenLayout, {
      props: { title: 'Reward Limits' },
      slots: { header: () => h('header') },
    });
    expect(own.findComponent(HeaderBar).exists()).toBe(false);

    // Unlike the header slot, the right slot adds to the built-in bar, and the back button stays.
    const right = mount(ScreenLayout, {
      props: { title: 'Merchants' },
      slots: { right: () => h('button', { class: 'map' }) },
    });
    expect(right.find('.gHeader-right .map').exists()).toBe(true);
    expect(right.find('.gHeader-left button[aria-label=Back]').exists()).toBe(true);
  });

  // `softBar` chooses the look of the bar and has no effect while `loading` is false.
  it.each([
    // props, the bar's class at the top of the body (none while not loading)
    [{ loading: true }, 'loading-bar'],
    [{ loading: true, softBar: true }, 'sweep-bar'],
    [{ loading: false, softBar: true }, undefined],
  ])('loading bar %j', (props, bar) => {
    const wrapper = mount(ScreenLayout, { props, slots: { default: () => h('p', 'body') } });
    const body = wrapper.get('main').element.children;
    // While nothing loads, the first child is the slot's own content, which lacks the hook and so
    // gives undefined.
    expect(body[0].getAttribute('data-test') === 'loading-bar' ? body[0].className : undefined).toBe(bar);
    // The content stays in place below the bar while loading.
    expect(body[body.length - 1].textContent).toBe('body');
  });
});

describe('filter layout', () => {
  it.each([
    // props, the left control's text or name, the title
    [{}, 'Back', 'Filter'],
    [{ cancel: true, title: 'State Filter' }, 'Cancel', 'State Filter'],
  ])('%j: the left control steps back, "Reset" resets', async (props, left, title) => {
    const wrapper = mount(FilterLayout, { props });
    // Relies on document order: the left control is the first button in the header and Reset the
    // second.
    const [leftButton, reset] = wrapper.findAll('.gHeader button');
    // The back button is an icon and has its name in `aria-label`; Cancel has no such attribute,
    // so its visible text is used.
    expect([leftButton.attributes('aria-label') ?? leftButton.text(), reset.text()]).toEqual([left, 'Reset']);
    expect(wrapper.get('.gHeader-title-line').text()).toBe(title);
    await leftButton.trigger('click');
    await reset.trigger('click');
    // One event each, without arguments: stepping back does not reset, and resetting does not step
    // back.
    expect([wrapper.emitted('back'), wrapper.emitted('reset')]).toEqual([[[]], [[]]]);
  });

  it('the right slot stands in place of "Reset"', () => {
    // The slot replaces the built-in button altogether, so a screen that fills it has to offer its
    // own way to reset.
    const wrapper = mount(FilterLayout, { slots: { right: () => h('span', { class: 'wait' }) } });
    expect(wrapper.find('.gHeader-right .wait').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('Reset');
  });
});

describe('card page', () => {
  it("puts the screen's attributes on the card, not on the page around it", () => {
    const wrapper = mount(CardPage, {
      attrs: { class: 'update-card', 'data-test': 'card' },
      slots: { default: () => h('p', 'notice') },
    });
    const card = wrapper.get('[data-test=card]');
    // The card keeps its own class and the screen's is added after it.
    expect(card.classes()).toEqual(['card-page-card', 'update-card']);
    expect(card.text()).toBe('notice');
    // An exact list, so a class that also landed on the outer element would fail here.
    expect(wrapper.classes()).toEqual(['card-page']);
  });
});

describe('tab strip', () => {
  const tabs = [
    { key: 'email', label: 'Email' },
    { key: 'phone', label: 'Mobile Number' },
  ];
  // `tabs` gives the ARIA tab pattern, `nav` a navigation landmark whose current entry is the page
  // shown. Without a kind the row claims no role, and the current tab is marked by its class
  // alone.
  it.each([
    // kind, the row's role, each tab's role, aria-selected and aria-current of the current tab
    ['tabs', 'tablist', 'tab', 'true', undefined],
    ['nav', undefined, undefined, undefined, 'page'],
    [undefined, undefined, undefined, undefined, undefined],
  ] as const)(
    'as %s: says what the row is and marks the current tab',
    async (kind, row, role, selected, page) => {
      const wrapper = mount(TabStrip, { props: { tabs, current: 'phone', kind, test: 'sign-in' } });
      expect(wrapper.element.tagName.toLowerCase()).toBe(kind === 'nav' ? 'nav' : 'div');
      expect(wrapper.attributes('role')).toBe(row);
      // The hook is the `test` prop joined to the tab's key, here `sign-in` and `phone`.
      const current = wrapper.get('[data-test=sign-in-phone]');
      expect([
        current.attributes('role'),
        current.attributes('aria-selected'),
        current.attributes('aria-current'),
      ]).toEqual([role, selected, page]);
      // The class marks one tab in every kind, whatever ARIA attributes go with it.
      expect(wrapper.findAll('.current').map((b) => b.text())).toEqual(['Mobile Number']);
      expect(wrapper.get('[data-test=sign-in-email]').attributes('aria-current')).toBeUndefined();
      await wrapper.get('[data-test=sign-in-email]').trigger('click');
      // The event carries the key of the tab tapped, here one that is not current.
      expect(wrapper.emitted('select')).toEqual([['email']]);
    },
  );
});

describe('tappable rows', () => {
  // Rows may be objects or plain strings, and the two need different handling when the list
  // changes.
  type Row = { name: string } | string;
  // Class and hook are passed as attributes, not props, and are expected on each button.
  const mountRows = (rows: Row[]) =>
    mount(TapRows, {
      props: { rows },
      attrs: { class: 'shop-row', 'data-test': 'shop' },
      slots: {
        default: ({ row }: { row: unknown }) =>
          typeof row === 'string' ? row : (row as { name: string }).name,
      },
    });
  // Returns the DOM elements themselves, so `toBe` can tell a button that was kept from one drawn
  // anew.
  const buttons = (wrapper: ReturnType<typeof mountRows>) => wrapper.findAll('button').map((b) => b.element);

  it('draws one button per row with the given class and hook, and picks the row tapped', async () => {
    const rows = [{ name: 'Kopi' }, { name: 'Teh' }];
    const wrapper = mountRows(rows);
    // The selector asks for class, hook and `type=button` together; a button without that type
    // would submit a form around it.
    expect(wrapper.findAll('button.shop-row[data-test=shop][type=button]').map((b) => b.text())).toEqual([
      'Kopi',
      'Teh',
    ]);
    await wrapper.findAll('button')[1].trigger('click');
    // The event hands over the row, so a screen need not look it up by position.
    expect(wrapper.emitted('pick')).toEqual([[rows[1]]]);
  });

  it('keeps the buttons of rows that stay and draws new ones for rows that replace them', async () => {
    const kopi = { name: 'Kopi' };
    const wrapper = mountRows([kopi]);
    const [first] = buttons(wrapper);
    await wrapper.setProps({ rows: [{ name: 'Teh' }, kopi] });
    // The old row moved from first to second place. Its button has to move with it: buttons
    // matched by position would have reused the first one for the new row.
    const [teh, kept] = buttons(wrapper);
    expect(kept).toBe(first);
    expect(teh).not.toBe(first);
    expect(wrapper.text()).toBe('TehKopi');
    // The same text twice is two rows, each in its place.
    await wrapper.setProps({ rows: ['Laksa', 'Laksa'] });
    // Strings have no identity to tell them apart, so a key made from the text alone would be the
    // same for both rows.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Laksa', 'Laksa']);
  });
});

describe('header bar', () => {
  it('names each icon button by what it does, unless the screen names it', () => {
    const wrapper = mount(HeaderBar, {
      props: {
        leftIcon: 'backBlack',
        rightIcons: ['filterBlack', 'mapBlack'],
        rightLabels: ['', 'Nearby map'],
      },
    });
    const names = wrapper.findAll('button').map((b) => b.attributes('aria-label'));
    // The empty first label falls back to the icon's built-in name, Filter, while the second
    // replaces the one for `mapBlack`. Labels are matched to the right icons by position, so a gap
    // has to be filled with an empty string.
    expect(names).toEqual(['Back', 'Filter', 'Nearby map']);
  });
});
