/*
 * Calls the plugin's resolveId and load hooks by hand, with no Vite build around them, to check
 * which imports are replaced and what stands in for them. The id that resolveId returns carries
 * the path of the web part, and load reads that file to write the stub, so the last test hands the
 * id from one hook to the other. That test reads an installed package under the working directory,
 * so it needs node_modules and a run from the project root.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { nativeOnlyPlugins, webPartStub } from './nativeOnlyPlugins';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite's types also allow a hook to be an object with a handler; the cast states that these two
 * are plain functions, so `.call` works on them.
 */
const plugin = nativeOnlyPlugins() as Plugin & { resolveId: Hook; load: Hook };
const resolve = (source: string, importer?: string) => plugin.resolveId.call({}, source, importer, {});

const NM = '/app/node_modules';

describe('web parts of native plugins', () => {
  it.each([
    ['a plugin loading its web part', './web', `${NM}/@capacitor/filesystem/dist/esm/index.js`, true],
    [
      'a plugin importing it by file name',
      './web.js',
      `${NM}/@aparajita/capacitor-secure-storage/dist/esm/index.js`,
      true,
    ],
    ['another file of the plugin', './web', `${NM}/@capacitor/filesystem/dist/esm/definitions.js`, false],
    ['another package', './web', `${NM}/swiper/dist/esm/index.js`, false],
    ['the app itself', './web', '/app/src/shell/platform/index.ts', false],
    ['another module of the plugin', './definitions', `${NM}/@capacitor/camera/dist/esm/index.js`, false],
  ])('%s: replaced %s', (_label, source, importer, replaced) => {
    // Both spellings, `./web` and `./web.js`, end as a path to `web.js`, because the hook adds the
    // extension when it is absent. Null leaves the import to Vite's other resolvers.
    const id = resolve(source, importer);
    if (replaced) expect(id).toMatch(/^\0native-only:.*\/dist\/esm\/web\.js$/);
    else expect(id).toBeNull();
  });

  it('stands in with classes of the same names that refuse to be made', async () => {
    // Only lines that begin with `export class` give a name. `Camera` is exported through a list,
    // so it is absent from the stub and from the expected keys.
    const code = webPartStub(
      'import { WebPlugin } from "@capacitor/core";\nexport class CameraWeb extends WebPlugin {}\nconst Camera = new CameraWeb();\nexport { Camera };\nexport class Other {}',
      'web.js',
    );
    // A module loaded from a data URL cannot resolve a package name, so this import succeeds only
    // because the stub has dropped the source's own import line.
    const mod = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
      string,
      new () => unknown
    >;
    expect(Object.keys(mod).sort()).toEqual(['CameraWeb', 'Other']);
    expect(() => new mod.CameraWeb()).toThrow(/phones only/);
    expect(code).not.toContain('@capacitor/core');
  });

  it('refuses a web part without a class, rather than guessing what it exports', () => {
    expect(() => webPartStub('export const x = 1;', 'odd/web.js')).toThrow(/odd\/web\.js/);
  });

  it('stands in for the real plugin files', () => {
    const id = resolve('./web', `${process.cwd()}/node_modules/@capacitor/filesystem/dist/esm/index.js`);
    expect(plugin.load.call({}, id)).toMatch(/export class FilesystemWeb \{/);
  });
});
