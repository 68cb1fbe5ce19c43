// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { compileScript, parse } from 'vue/compiler-sfc';
import { componentIds, leanComponentScripts, plainReads } from './vueOptions';

/**
 * The parent of `build/`, so the ids are worked out from the project's real `src` tree. The paths
 * listed in the first test must exist there: a path missing from it gets the hash instead of a hex
 * place.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Wraps its input visibly, so an id that fell back to the hash can't pass for a hex place and
 * shows which text was hashed.
 */
const hash = (text: string) => `h(${text})`;

describe('component ids', () => {
  it('are short, distinct places in production and the path hash elsewhere', () => {
    const id = componentIds(ROOT);
    const paths = ['src/shell/ui/AppIcon.vue', 'src/shell/ui/HeaderBar.vue', 'src/templates/login.vue'];
    const ids = paths.map((p) => id(p, '', true, hash));
    expect(new Set(ids).size).toBe(paths.length);
    // Three hex digits reach `fff`, place 4095 counted from 0; a component sorted beyond that
    // would get `1000` and fail here.
    for (const one of ids) expect(one).toMatch(/^[0-9a-f]{1,3}$/);
    // The same in a second build of the same tree (the page's first frame is one).
    expect(paths.map((p) => componentIds(ROOT)(p, '', true, hash))).toEqual(ids);
    // This path does have a place in the list, but outside production the hash is returned before
    // the list is looked at.
    expect(id('src/shell/ui/AppIcon.vue', '', false, hash)).toBe('h(src/shell/ui/AppIcon.vue)');
    expect(id('src/added/Later.vue', '', true, hash)).toBe('h(src/added/Later.vue)');
  });
});

describe('component names left out of the build', () => {
  // Called as a bare function, without a plugin context, which works because the transform doesn't
  // use `this`.
  const transform = leanComponentScripts().transform as (code: string, id: string) => { code: string } | null;
  const source = `<script setup lang="ts">
import { ref } from 'vue';
const props = defineProps<{ label: string }>();
const count = ref(0);
</script>
<template><button @click="count++">{{ props.label }} {{ count }}</button></template>`;
  // The real compiler's output, so the pattern is tested against the layout Vue writes. `__name`
  // comes from the file name, and `inlineTemplate` puts the render code in the same script.
  const compiled = compileScript(parse(source, { filename: '/p/src/shell/ui/CountButton.vue' }).descriptor, {
    id: 'x',
    inlineTemplate: true,
  }).content;

  it("drops the compiled script's own name line and keeps every other line in its place", () => {
    // Without this check, a compiler that stopped writing `__name` would let the later
    // `not.toContain` pass with nothing removed.
    expect(compiled).toMatch(/__name: 'CountButton'/);
    for (const id of [
      '/p/src/shell/ui/CountButton.vue',
      '/p/src/shell/ui/CountButton.vue?vue&type=script&setup=true&lang.ts',
    ]) {
      // A null result becomes an empty text, which the line count below then rejects.
      const out = transform(compiled, id)?.code ?? '';
      expect(out).not.toContain('__name');
      expect(out.split('\n')).toHaveLength(compiled.split('\n').length);
      expect(out).toBe(compiled.replace("\n  __name: 'CountButton',", '\n'));
    }
  });

  it("leaves other modules and another component's name alone", () => {
    expect(transform(compiled, '/p/src/shell/ui/CountButton.vue?vue&type=style&index=0&lang.css')).toBeNull();
    // The id does match a component script, but the name sought is `Other`, so the code comes out
    // unchanged and the transform answers null.
    expect(transform(compiled, '/p/src/shell/ui/Other.vue')).toBeNull();
    expect(transform('const a = { __name: "CountButton", b: 1 };', '/p/src/x.ts')).toBeNull();
  });
});

describe("a view's reads of its state and of translate", () => {
  // Compiles a small view around the given `vm` line; everything else stays the same, so the tests
  // differ only in how the state is built.
  const view = (state: string) =>
    compileScript(
      parse(
        `<script setup lang="ts">
import { useScreenContext } from '@/shell/router/screen';
import { translate as t } from '@/shell/translate';
import { fooCtrl } from '@/screens/x/foo';
import { label } from '@/screens/x/labels';
${state}
</script>
<template><p :title="label(vm.kind)">{{ t('Hello') }} {{ vm.name }}</p><input v-model="vm.typed.name"></template>`,
        { filename: '/p/src/templates/foo.vue' },
      ).descriptor,
      { id: 'x', inlineTemplate: true },
    ).content;

  it('go without unref for the controller state and translate, and stay through it for anything else', () => {
    const compiled = view('const vm = fooCtrl(useScreenContext());');
    // These two show the compiler did add the `unref` calls, so their absence after `plainReads`
    // means something.
    expect(compiled).toContain('(_unref(vm).typed.name) = $event');
    expect(compiled).toContain('_unref(t)(');
    const out = plainReads(compiled);
    expect(out).not.toMatch(/_unref\((?:vm|t)\)/);
    expect(out).toContain('((vm.typed.name) = $event)');
    expect(out).toContain("t('Hello')");
    // The compiler can't tell whether an imported name is a ref. Only `vm` and the local name of
    // `translate` are unwrapped, so `label` keeps its call while its argument loses one.
    expect(out).toContain('_unref(label)(vm.kind)');
    expect(out.split('\n')).toHaveLength(compiled.split('\n').length);
  });

  it('keep unref for a state that is not built by a controller', () => {
    // The trailing `.inner` breaks the match, which wants `;` straight after the controller call.
    // The two names are found independently, so `t` is still unwrapped.
    const out = plainReads(view('const vm = fooCtrl(useScreenContext()).inner;'));
    expect(out).toContain('_unref(vm)');
    expect(out).not.toContain('_unref(t)');
  });
});
