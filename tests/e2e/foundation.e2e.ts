import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('app shell in Chromium', () => {
  it('opens the landing screen for an empty address and titles the page', async () => {
    const res = await app.page.goto(app.sandbox.url);
    expect(await res?.text()).toContain('<title>Pelora</title>');
    await app.waitForScreen('preview');
    expect(app.page.url()).toMatch(/#\/preview$/);
  });

  it('opens #/Chats, and sends an unknown address to the landing screen', async () => {
    await app.openApp('#/Chats');
    expect(await app.screenName()).toBe('chats');
    await app.page.evaluate(() => (window.location.hash = '#/no/such/screen'));
    await app.waitForScreen('preview');
    expect(app.page.url()).toMatch(/#\/preview$/);
    await app.page.evaluate(() => (window.location.hash = '#/chats'));
    await app.waitForScreen('preview');
  });
});
