/**
 * Builds one fixture entry of tests/e2e/fixtures/ as a classic script, for a test to add to the
 * app's page: pieces that no built screen shows yet still run in the real browser.
 */
import { build, type PluginOption } from 'vite';
import { fileURLToPath } from 'node:url';

export async function buildFixtureScript(
  entry: string,
  name: string,
  plugins: PluginOption[] = [],
): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    plugins,
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL(`./fixtures/${entry}`, import.meta.url)), formats: ['iife'], name },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  const chunk = 'output' in result ? result.output.find((o) => o.type === 'chunk') : undefined;
  if (!chunk || chunk.type !== 'chunk') throw new Error(`The fixture ${entry} did not build`);
  return chunk.code;
}
