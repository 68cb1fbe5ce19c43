/*
 * Compares the native plugins named in the Android project, the iOS project and package.json with
 * those the platform layer imports, then checks the settings written into both phone projects. The
 * first group reads the repository as it is on disk; its list of used plugins is worked out once,
 * while the file loads, and shared by the tests. The second group works from made-up settings, and
 * its tests that write do so in temporary folders that they remove. The run needs installed
 * packages, both projects in place and the git command.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidStrings,
  dropCompressedCopies,
  iosConfig,
  reversedClientId,
  writePhoneProjectSettings,
} from './phoneProjects';
import { phoneSettings } from './phoneSettings';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const PLATFORM = 'src/shell/platform';

/**
 * Null means the package is not installed. isNativePlugin then answers false, so a missing plugin
 * drops out of `usedPlugins` without an error; the test that every imported package is installed
 * is the one that names it.
 */
function packageJson(name: string): { capacitor?: unknown; main?: string; module?: string } | null {
  const path = join(root, 'node_modules', name, 'package.json');
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/** A package with native code for the phone projects (not Capacitor's own runtime or tools). */
const isNativePlugin = (name: string) =>
  !['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].includes(name) &&
  !!packageJson(name)?.capacitor;

/**
 * Reads only files directly in the folder, not in subfolders. Tests are left out, so a plugin that
 * only a test imports does not count as used.
 */
const platformSources = readdirSync(join(root, PLATFORM))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => read(`${PLATFORM}/${f}`));

/** Native plugins the platform layer imports, for their code or only for their types. */
const usedPlugins = new Set(
  platformSources
    .flatMap((src) => [...src.matchAll(/from '([^'.][^']*)'/g)].map((m) => m[1]))
    .filter(isNativePlugin),
);

/**
 * Duplicates are removed as well, so a plugin imported by several files still compares equal to
 * its single entry in a project.
 */
const sorted = (items: Iterable<string>) => [...new Set(items)].sort();

describe('the phone projects and the platform layer', () => {
  it('both synced projects carry exactly the plugins the platform layer uses', () => {
    const android = [
      ...read('android/capacitor.settings.gradle').matchAll(/node_modules\/(.+?)\/android'/g),
    ].map((m) => m[1]);
    // The Podfile also lists Capacitor's own iOS runtime by path. isNativePlugin keeps that
    // package out of `usedPlugins`, so it has to be left out here too.
    const ios = [...read('ios/App/Podfile').matchAll(/:path => '..\/..\/node_modules\/(.+?)'/g)]
      .map((m) => m[1])
      .filter((name) => name !== '@capacitor/ios');
    expect(sorted(android)).toEqual(sorted(usedPlugins));
    expect(sorted(ios)).toEqual(sorted(usedPlugins));
  });

  it('every package the platform layer imports is installed', () => {
    // Relative imports start with a dot and match neither branch. A scoped import is captured as
    // scope and name only; an unscoped one is captured whole and cut at its first slash below, so
    // `pkg/sub` becomes `pkg`.
    const imported = platformSources.flatMap((src) =>
      [...src.matchAll(/from '([^'.@][^']*|@[^'/]+\/[^'/]+)[^']*'/g)].map((m) => m[1]),
    );
    const packages = imported
      .filter((name) => !name.startsWith('@/'))
      .map((name) => (name.startsWith('@') ? name : name.split('/')[0]));
    for (const name of packages) expect(packageJson(name), name).not.toBeNull();
  });

  it('no native plugin is installed that no port uses', () => {
    const { dependencies = {} } = JSON.parse(read('package.json')) as {
      dependencies?: Record<string, string>;
    };
    // Equality works both ways: it fails for a plugin in package.json that nothing imports, and
    // for an imported plugin that is not listed there as a direct dependency.
    expect(sorted(Object.keys(dependencies).filter(isNativePlugin))).toEqual(sorted(usedPlugins));
  });

  it('every plugin reached by name is one that an imported package registers', () => {
    const registered = platformSources.flatMap((src) =>
      [...src.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1]),
    );
    // Without this check the loop below would pass on an empty list if the calls were written in a
    // way the pattern no longer finds.
    expect(registered.length).toBeGreaterThan(0);
    // The `!` holds because this is called only with names from `usedPlugins`, and each of those
    // had a readable package.json to get in.
    const own = (name: string) => {
      const pkg = packageJson(name)!;
      const entry = join(root, 'node_modules', name, pkg.module ?? pkg.main ?? 'index.js');
      return readFileSync(entry, 'utf8');
    };
    const sources = [...usedPlugins].map(own).join('\n');
    for (const name of registered)
      expect(sources, name).toMatch(new RegExp(`registerPlugin\\(["']${name}["']`));
  });
});

describe('settings written into the phone projects', () => {
  // The token holds characters that are special in XML but plain in an xcconfig file, so one value
  // shows whether each writer escapes for its own format.
  const settings = phoneSettings({
    PELORA_FACEBOOK_CLIENT_TOKEN: 'tok<&>en',
    PELORA_GOOGLE_IOS_CLIENT_ID: '1-ab.apps.googleusercontent.com',
  });

  it('every setting the projects name is written by the sync step', () => {
    // A name may come from either place, the generated strings or the strings.xml kept in the
    // project, so both are searched together.
    const strings = androidStrings(settings) + read('android/app/src/main/res/values/strings.xml');
    for (const [, name] of read('android/app/src/main/AndroidManifest.xml').matchAll(/@string\/(\w+)/g)) {
      expect(strings, name).toContain(`name="${name}"`);
    }
    const config = iosConfig(settings, 'release');
    const ios = [
      'ios/App/App/Info.plist',
      'ios/App/App/App.entitlements',
      'ios/App/App.xcodeproj/project.pbxproj',
    ];
    for (const file of ios) {
      // Each `$(PELORA_…)` reference needs a line that assigns that same name in the generated
      // config; Xcode would otherwise expand it to nothing.
      for (const [, name] of read(file).matchAll(/\$\((PELORA_\w+)\)/g))
        expect(config, `${file}: ${name}`).toContain(`${name} = `);
    }
  });

  it('values are escaped for their file, and the reversed client id is the URL scheme', () => {
    expect(androidStrings(settings)).toContain('>tok&lt;&amp;&gt;en<');
    expect(iosConfig(settings, 'debug')).toContain(
      'PELORA_GOOGLE_URL_SCHEME = com.googleusercontent.apps.1-ab',
    );
    expect(iosConfig(settings, 'debug')).toContain(
      '#include? "Pods/Target Support Files/Pods-App/Pods-App.debug.xcconfig"',
    );
    // In an xcconfig file `//` starts a comment and would cut the value short. The empty reference
    // `$()` parts the two slashes and vanishes on expansion, so Xcode reads `a//b` again.
    expect(iosConfig(phoneSettings({ PELORA_FACEBOOK_CLIENT_TOKEN: 'a//b' }), 'debug')).toContain('a/$()/b');
    expect(reversedClientId('')).toBe('');
  });

  // The returned paths are relative to the project folder, so files written to a temporary folder
  // can be checked against this repository's ignore rules. `--no-index` makes git judge by the
  // rules alone, even for a path already tracked, and execFileSync turns a non-zero exit into a
  // failure.
  it('writes only files that git ignores, so a client token never lands in a commit', () => {
    const dir = mkdtempSync(join(tmpdir(), 'phones-'));
    try {
      mkdirSync(join(dir, 'android/app/src/main/res/values'), { recursive: true });
      mkdirSync(join(dir, 'ios/App'), { recursive: true });
      const written = writePhoneProjectSettings(dir, settings);
      expect(written).toHaveLength(4);
      expect(readFileSync(join(dir, 'ios/App/Pelora.release.xcconfig'), 'utf8')).toContain('tok<&>en');
      // `git check-ignore` exits with status 1 for a path that is not ignored.
      for (const path of written)
        execFileSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: root });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("leaves the web host's compressed copies out of the copied app", () => {
    const dir = mkdtempSync(join(tmpdir(), 'phones-'));
    try {
      const android = join(dir, 'android/app/src/main/assets/public');
      const ios = join(dir, 'ios/App/App/public');
      for (const web of [android, ios]) {
        mkdirSync(join(web, 'final'), { recursive: true });
        for (const name of ['final.js', 'final.js.br', 'final.js.gz', 'final.css.br', 'manifest.json'])
          writeFileSync(join(web, 'final', name), 'x');
        writeFileSync(join(web, 'index.html'), 'x');
      }
      // Three compressed copies (`final.js.br`, `final.js.gz`, `final.css.br`) in each of two apps
      // make six.
      expect(dropCompressedCopies(dir)).toHaveLength(6);
      for (const web of [android, ios]) {
        expect(readdirSync(join(web, 'final')).sort()).toEqual(['final.js', 'manifest.json']);
        expect(existsSync(join(web, 'index.html'))).toBe(true);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
