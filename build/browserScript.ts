/**
 * Build-time helper: compiles one self-contained script (the page's inline loader, the side
 * scripts) for the same old web views as the bundle.
 */
import { build, type BuildOptions } from 'esbuild';

type InMemoryBuild = BuildOptions & { write?: false };

export async function buildBrowserScript(options: InMemoryBuild, target: string[]): Promise<string> {
  const out = await build({
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target,
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    // As for the bundle: Safari 14.0's destructuring quirk does not stop a build for it.
    supported: { destructuring: true },
    ...options,
    // The text always comes back in memory, whatever the caller names.
    write: false,
  });
  return out.outputFiles[0].text;
}
