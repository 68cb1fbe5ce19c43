/**
 * The start path in Chromium: the first screen comes up before the work that can wait (the
 * pixel's page view, the code-version request, the languages node), and that work still runs.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('start-up order in Chromium', () => {
  it('builds the first screen, then sends the page view and the code-version check', async () => {
    await app.openApp('#/preview');
    await app.page.waitForFunction(
      () => performance.getEntriesByType('resource').some((r) => r.name.includes('get_version')),
      undefined,
      { timeout: 10_000 },
    );
    await app.page.waitForFunction(
      () =>
        (window as unknown as { peloraLocalServices: { pixel: { events: unknown[] } } }).peloraLocalServices
          .pixel.events.length > 0,
    );
    const seen = await app.page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(`pelora:${name}`)[0]?.startTime ?? null;
      const version = performance.getEntriesByType('resource').find((r) => r.name.includes('get_version'));
      return {
        steps: [
          'manifest-verified',
          'bundle-added',
          'bundle-run',
          'store-ready',
          'mounted',
          'screen-ready',
        ].map(at),
        versionAt: version ? version.startTime : null,
        script: document.getElementById('final_script')?.getAttribute('src'),
        events: (
          window as unknown as { peloraLocalServices: { pixel: { events: Array<{ event: string }> } } }
        ).peloraLocalServices.pixel.events.map((e) => e.event),
      };
    });
    // Every step was passed, in order.
    expect(seen.steps.every((t) => typeof t === 'number')).toBe(true);
    const steps = seen.steps as number[];
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    // The check came after the first screen, and still re-pointed the bundle reference.
    expect(seen.versionAt!).toBeGreaterThan(steps[5]);
    expect(seen.script).toMatch(/final\/final\.js\?args=(?!SCRIPT_VERSION)/);
    expect(seen.events[0]).toBe('PageView');
    expect(app.pageErrors).toEqual([]);
  });
});
