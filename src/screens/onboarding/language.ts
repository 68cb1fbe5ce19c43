/**
 * The display language: the choice takes effect on the device at once (every text and request
 * from then on) and is also written into the person's meta.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_updateUser } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { getLanguage } from '@/shell/translate';
import { loadPerson, personRecord } from './person';

/** The three languages in the order shown, by the names that stand untranslated. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'zh', name: '中文' },
  { code: 'ms', name: 'Bahasa Malaysia' },
] as const;

export function languageCtrl(ctx: ScreenContext<'language'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    language: getLanguage(),
    setLanguage(code: string): void {
      ctx.store.set(K.lang, code);
      vm.language = getLanguage();
      const person = vm.user;
      if (!person) return;
      const meta = JSON.stringify({ language: code });
      wp_updateUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: person.ID, meta }, (reply) => {
        const record = personRecord(reply.data);
        if (!record) return;
        vm.user = record;
        ctx.store.set(K.userId, String(record.ID));
      });
    },
    back(): void {
      ctx.router.back();
    },
  });
  loadPerson(ctx, vm, (person) => (vm.user = person));
  return vm;
}
