/*
 * Runs `userLoad` against a scripted transport and a seeded store, then checks which ids are read
 * and in what order, what lands in `person` and `user`, and what the store holds afterwards. The
 * table covers the variants when every read succeeds; the two tests after it cover a refused
 * second read and two overlapping loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { userLoad, type UserLoadVariant } from './userLoad';

const user = (ID: number, name: string) => ({ status: 'success', data: { ID, meta: { name } } });
const answerById = (f: Record<string, string>) =>
  f.user_id === '5' ? user(5, 'person') : user(88, 'business');

function setup(variant: UserLoadVariant, stored: Partial<Record<'currentUserId', string>>) {
  const t = createTestContext({ store: { userId: '5', ...stored } });
  t.transport.on('get_user', answerById);
  // Spread into a reactive object beside `is_loading`, as a screen does. `loadUser` writes through
  // `this`, so it must be called on `vm`.
  const vm = reactive({ is_loading: true, ...userLoad(t.ctx, variant) });
  return { t, vm };
}

describe('two-step user load', () => {
  // Columns: variant, stored `currentUserId`, ids read in order, name in `user`, `currentUserId`
  // afterwards. With nothing stored, `acting` reads 5 and writes '5', while `pocket` reads 5 and
  // writes nothing. In the last row '0' is not read as an id and stays as it was.
  it.each<[UserLoadVariant, string | undefined, string[], string, string | undefined]>([
    ['acting', '88', ['5', '88'], 'business', '88'],
    ['acting', undefined, ['5'], 'person', '5'],
    ['pocket', '88', ['5', '88'], 'business', '88'],
    ['pocket', undefined, ['5'], 'person', undefined],
    ['person', '88', ['5'], 'person', '88'],
    ['acting', '0', ['5'], 'person', '0'],
  ])('%s with currentUserId %s', async (variant, current, reads, acting, storedAfter) => {
    const { t, vm } = setup(variant, current === undefined ? {} : { currentUserId: current });
    const done = vi.fn();
    vm.loadUser(done);
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(reads);
    expect(vm.user?.meta.name).toBe(acting);
    expect(vm.person?.meta.name).toBe('person');
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.get(K.userId)).toBe('5');
    expect(store.get(K.currentUserId)).toBe(storedAfter);
    expect(t.overlay.shows).toBe(0);
  });

  it('a refused acting-account read keeps the person as the record and ends the load', async () => {
    const { t, vm } = setup('pocket', { currentUserId: '88' });
    // Takes the place of the answer registered in `setup`, so only the read of 88 is refused.
    t.transport.on('get_user', (f) =>
      f.user_id === '5' ? user(5, 'person') : { status: 'error', msg: 'No' },
    );
    const done = vi.fn();
    vm.loadUser(done);
    await t.settle();
    expect(done).not.toHaveBeenCalled();
    // The first reply had already put the person in `user`; the refusal comes before `finish`, so
    // that value stays and `done` is not called.
    expect(vm.user?.meta.name).toBe('person');
    expect(vm.is_loading).toBe(false);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'No' }]);
  });

  it('drops the replies of a load that a newer one superseded', async () => {
    const { t, vm } = setup('acting', { currentUserId: '88' });
    const first = deferred();
    // Answers are used up in call order: the first load's read hangs, and the second load gets the
    // person and then the business.
    t.transport.on('get_user', () => first.promise, answerById, answerById);
    const done = vi.fn();
    vm.loadUser(done);
    vm.loadUser(done);
    await t.settle();
    // The old reply arrives after the newer load has finished. Its load number is 1 and the
    // current one is 2, so it is dropped; otherwise `person` would be 'old' and a fourth read
    // would follow.
    first.resolve(user(5, 'old'));
    await t.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(vm.person?.meta.name).toBe('person');
    expect(t.transport.callsOf('get_user')).toHaveLength(3);
  });
});
