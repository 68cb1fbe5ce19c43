/*
 * Checks that a language choice reaches the device store at once and the person's meta through a
 * request. The account's language is 'zh' throughout, so a test can tell whether a value came from
 * the device or the record.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { K } from '@/shell/store/keys';
import { languageCtrl } from './language';

/**
 * With `loaded` false, `get_user` never answers and `vm.user` stays null.
 */
async function open(loaded = true, store: Record<string, string> = {}) {
  const t = createTestContext({ name: 'language', store: { userId: '40205', ...store } });
  const record = { ID: 40205, meta: { language: 'zh' } };
  t.transport.on(
    'get_user',
    loaded ? { status: 'success', data: record } : () => new Promise(() => undefined),
  );
  // Echoes the written meta back, so the final record shows what was sent.
  t.transport.on('update_user', (fields) => ({
    status: 'success',
    data: { ...record, meta: JSON.parse(fields.meta) },
  }));
  const vm = languageCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('language choice', () => {
  it('marks the device language, not the meta one; English when none is stored', async () => {
    expect((await open()).vm.language).toBe('en');
    expect((await open(true, { lang: 'ms' })).vm.language).toBe('ms');
  });

  it('a tap switches the device at once and writes only the language into the meta', async () => {
    const { t, vm } = await open();
    vm.setLanguage('zh');
    // Checked before settling: the switch does not wait for the server.
    expect([t.ctx.store.get(K.lang), vm.language]).toEqual(['zh', 'zh']);
    const call = t.transport.callsOf('update_user')[0];
    expect([call.fields.user_id, call.fields.meta, call.fields.language]).toEqual([
      '40205',
      '{"language":"zh"}',
      'zh',
    ]);
    // Only the write shows the overlay; loading the person was silent.
    expect(t.overlay.shows).toBe(1);
    await t.settle();
    expect(vm.user?.meta.language).toBe('zh');
  });

  it('before the record arrives a tap changes the device language only', async () => {
    const { t, vm } = await open(false);
    vm.setLanguage('ms');
    expect(t.ctx.store.get(K.lang)).toBe('ms');
    // Without a record there is no id to write to, so `setLanguage` stops after the store.
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });
});
