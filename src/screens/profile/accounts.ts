/** The change of password: the old one and the new one twice, checked by the server alone. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_changePassword } from '@/shell/http/wrappers';
import type { DeviceStore } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { translate } from '@/shell/translate';
import { readPerson } from './profileLoad';

const emptyForm = (user_id: string) => ({
  user_id,
  current_password: '',
  password: '',
  confirm_password: '',
});

/*
 * After a password sign-in the stored credential is the password itself, sent with every
 * request: left as it was, the next request would be refused and the person signed out. A social
 * or link credential is no password and stays.
 */
export function keepCredential(store: DeviceStore, oldPassword: string, newPassword: string): void {
  if (store.get(K.key) === oldPassword) store.set(K.key, newPassword);
}

export function accountsCtrl(ctx: ScreenContext<'accounts'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    input: emptyForm(''),
    get canSave(): boolean {
      const f = vm.input;
      return !!vm.user && !!f.current_password && !!f.password && !!f.confirm_password;
    },
    back() {
      ctx.router.back();
    },
    changePassword() {
      if (!vm.canSave) return;
      const sent = { ...vm.input };
      wp_changePassword(vm, ctx.client, ctx.overlay, ctx.alerts, sent, () => {
        keepCredential(ctx.store, sent.current_password, sent.password);
        vm.input = emptyForm(sent.user_id);
        void ctx.alerts.alert(`${translate('Success')}.`, 'Password Changed');
      });
    },
  });
  readPerson(ctx, vm, (user) => {
    vm.user = user;
    vm.input.user_id = String(user.ID);
  });
  return vm;
}
