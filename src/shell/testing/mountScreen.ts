/**
 * Mounts a screen's real view under a test context, as the router shows it:
 *
 *   const s = await mountScreen('login', {
 *     store: { userId: '5' },
 *     replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
 *   });
 *   expect(s.wrapper.find('[data-popup="deleted"]').exists()).toBe(true);
 *   await s.wrapper.get('button[type=submit]').trigger('click');
 *   expect(s.transport.callsOf('login')).toHaveLength(1);
 *
 * The parameters are the state's declared ones at their defaults, overlaid by `params`. The
 * replies are scripted before the view is built (a controller may ask at once); an action's list
 * of answers is used one per call. `platformId` (e.g. 'ios') and `platform` (services in place of
 * the fresh local ones) set the platform the view is built on, until the test ends. The view is given the app's directives; `entered` fires once it
 * is mounted, as on a first show (`enter: false` to leave that to the test). The wrapper is
 * unmounted when the test ends.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { onTestFinished } from 'vitest';
import { isRef, type ComponentInternalInstance } from 'vue';
import { directives } from '@/common/directives';
import { screenContextKey } from '@/shell/router/screen';
import { screenEntry, type OpenParams, type StateName } from '@/shell/router/registry';
import type { DeviceKey } from '@/shell/store/keys';
import type { Platform, PlatformId } from '@/shell/platform';
import { templateViews } from '@/shell/router/views';
import { createTestContext, type Answer, type TestContext } from './index';

export interface MountScreenOptions<S extends StateName> {
  params?: OpenParams<S>;
  /** Clears the device store and writes these values first. */
  store?: Partial<Record<DeviceKey, string>>;
  /** Scripted answers per action. */
  replies?: Record<string, Answer | Answer[]>;
  /** The platform to build the view on (default: as it is), and services to use in its place. */
  platformId?: PlatformId;
  platform?: Partial<Platform>;
  /** Fire `entered` once mounted (default true). */
  enter?: boolean;
}

export interface MountedScreen<S extends StateName = StateName> extends TestContext<S> {
  wrapper: VueWrapper;
}

export async function mountScreen<S extends StateName>(
  state: S,
  options: MountScreenOptions<S> = {},
): Promise<MountedScreen<S>> {
  const entry = screenEntry(state);
  const view = entry && templateViews[entry.view];
  if (!entry || !view) throw new Error(`${state} is not a registered screen with a view`);
  // The context holds the state's declared parameters, at their defaults where not given.
  const t = createTestContext({
    name: state,
    params: options.params,
    store: options.store,
    platform: options.platform,
    platformId: options.platformId,
  });
  for (const [action, answers] of Object.entries(options.replies ?? {}))
    t.transport.on(action, ...(Array.isArray(answers) ? answers : [answers]));

  const wrapper = mount(view, {
    attachTo: document.body,
    global: { plugins: [directives], provide: { [screenContextKey as symbol]: t.ctx } },
  });
  onTestFinished(() => wrapper.unmount());
  assertPlainState(wrapper.vm.$, entry.controller);
  if (options.enter ?? true) t.fire('entered');
  await t.settle();
  await wrapper.vm.$nextTick();
  return { ...t, wrapper };
}

/**
 * The bundle's views read their state (`vm`) as it is, without unwrapping a ref
 * (build/vueOptions.ts): a view whose controller returns a ref fails its test here.
 */
export function assertPlainState(view: ComponentInternalInstance, controller: string): void {
  const setup = (view as { devtoolsRawSetupState?: Record<string, unknown> }).devtoolsRawSetupState;
  if (!setup || !('vm' in setup)) throw new Error(`The view of ${controller} holds no state named vm`);
  if (isRef(setup.vm)) throw new Error(`${controller} returned a ref: a controller returns its state object`);
}
