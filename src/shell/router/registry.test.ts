// The screen recipe (src/screens/README.md), enforced: every view is a registered state whose
// controller sits where the registry says and is the one the view builds, and a view test mounts it.
import { describe, expect, it } from 'vitest';
import { SCREENS, screenEntry } from './registry';

/**
 * Loaded eagerly as raw text: the test tables below need the paths at collection time, and the
 * view's source is searched, not mounted.
 */
const views = import.meta.glob<string>('../../templates/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const viewTests = import.meta.glob<string>('../../templates/*.test.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Unlike the views, these modules are really imported, so their exports can be checked as
 * functions.
 */
const controllers = import.meta.glob<Record<string, unknown>>(['../../screens/*/*.ts', '!**/*.test.ts'], {
  eager: true,
});

/**
 * For example, `../../templates/login.vue` gives `login`.
 */
const stateOf = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.vue'.length);

describe('screen recipe', () => {
  it('finds the views', () => {
    // If the glob matched nothing, the per-view tables below would be empty and would check
    // nothing.
    expect(Object.keys(views).length).toBeGreaterThan(0);
  });

  it.each(Object.entries(views).map(([path, source]) => [stateOf(path), source]))(
    '%s: its controller is src/screens/<area>/<state>.ts, and the view builds it with its context',
    (state, source) => {
      const entry = screenEntry(state);
      expect(entry, `${state} is not a registered state`).toBeDefined();
      // The glob's keys are relative to this folder, so the path is built the same way; `slice(6)`
      // drops the leading `../../` from the messages.
      const file = `../../screens/${entry!.area}/${state}.ts`;
      expect(Object.keys(controllers), `no ${file.slice(6)}`).toContain(file);
      expect(
        typeof controllers[file][entry!.controller],
        `${file.slice(6)} exports no ${entry!.controller}`,
      ).toBe('function');
      // A textual match: the view must import with single quotes, through the `@/` alias and
      // without the `.ts` ending.
      expect(source).toContain(`from '@/screens/${entry!.area}/${state}'`);
      expect(source).toMatch(new RegExp(`\\b${entry!.controller}\\(useScreenContext\\(\\)\\)`));
    },
  );

  it.each(Object.keys(views).map(stateOf))('%s: has a view test in src/templates', (state) => {
    const own = `../../templates/${state}.test.ts`;
    // The closing quote belongs to the match, so a test that mounts `pocketX` would not count for
    // `pocket`.
    const mounts = Object.values(viewTests).some((source) => source.includes(`mountScreen('${state}'`));
    expect(own in viewTests || mounts, `no src/templates/${state}.test.ts and no view test mounts it`).toBe(
      true,
    );
  });

  // These states have no view file, so the per-view tests above never reach them;
  // `newAllMerchantPage`, shown by `newOnlineShop`, is one.
  it.each(SCREENS.filter((e) => e.view !== e.name).map((e) => [e.name, e]))(
    "%s shows another state's screen: that state's view and controller, under its own controller name",
    (state, entry) => {
      expect(`../../templates/${entry.view}.vue` in views).toBe(true);
      expect(`../../templates/${state}.vue` in views).toBe(false);
      expect(Object.keys(controllers)).not.toContain(`../../screens/${entry.area}/${state}.ts`);
      expect(entry).toMatchObject({ area: screenEntry(entry.view)!.area, controller: `${state}Ctrl` });
      const owner = controllers[`../../screens/${entry.area}/${entry.view}.ts`];
      expect(owner[`${state}Ctrl`]).toBeTypeOf('function');
      // Identity, not just presence: both names must export the same function, so a wrapper around
      // the owner's controller fails here.
      expect(owner[`${state}Ctrl`]).toBe(owner[`${entry.view}Ctrl`]);
      const own = `../../templates/${state}.test.ts`;
      expect(
        own in viewTests || Object.values(viewTests).some((t) => t.includes(`mountScreen('${state}'`)),
      ).toBe(true);
    },
  );
});
