// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { compileScript, parse } from 'vue/compiler-sfc';
import { componentIds, withoutComponentNames } from './vueOptions';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const hash = (text: string) => `h(${text})`;

describe('component ids', () => {
  it('are short, distinct places in production and the path hash elsewhere', () => {
    const id = componentIds(ROOT);
    const paths = ['src/shell/ui/AppIcon.vue', 'src/shell/ui/HeaderBar.vue', 'src/templates/login.vue'];
    const ids = paths.map((p) => id(p, '', true, hash));
    expect(new Set(ids).size).toBe(paths.length);
    for (const one of ids) expect(one).toMatch(/^[0-9a-f]{1,3}$/);
    // The same in a second build of the same tree (the page's first frame is one).
    expect(paths.map((p) => componentIds(ROOT)(p, '', true, hash))).toEqual(ids);
    expect(id('src/shell/ui/AppIcon.vue', '', false, hash)).toBe('h(src/shell/ui/AppIcon.vue)');
    expect(id('src/added/Later.vue', '', true, hash)).toBe('h(src/added/Later.vue)');
  });
});

describe('component names left out of the build', () => {
  const transform = withoutComponentNames().transform as (
    code: string,
    id: string,
  ) => { code: string } | null;
  const source = `<script setup lang="ts">
import { ref } from 'vue';
const props = defineProps<{ label: string }>();
const count = ref(0);
</script>
<template><button @click="count++">{{ props.label }} {{ count }}</button></template>`;
  const compiled = compileScript(parse(source, { filename: '/p/src/shell/ui/CountButton.vue' }).descriptor, {
    id: 'x',
    inlineTemplate: true,
  }).content;

  it("drops the compiled script's own name line and keeps every other line in its place", () => {
    expect(compiled).toMatch(/__name: 'CountButton'/);
    for (const id of [
      '/p/src/shell/ui/CountButton.vue',
      '/p/src/shell/ui/CountButton.vue?vue&type=script&setup=true&lang.ts',
    ]) {
      const out = transform(compiled, id)?.code ?? '';
      expect(out).not.toContain('__name');
      expect(out.split('\n')).toHaveLength(compiled.split('\n').length);
      expect(out).toBe(compiled.replace("\n  __name: 'CountButton',", '\n'));
    }
  });

  it("leaves other modules and another component's name alone", () => {
    expect(transform(compiled, '/p/src/shell/ui/CountButton.vue?vue&type=style&index=0&lang.css')).toBeNull();
    expect(transform(compiled, '/p/src/shell/ui/Other.vue')).toBeNull();
    expect(transform('const a = { __name: "CountButton", b: 1 };', '/p/src/x.ts')).toBeNull();
  });
});
