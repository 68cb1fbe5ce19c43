/**
 * Screen views: every `src/templates/<state>.vue` whose name is a registered state is that
 * screen's view (all in the one bundle), also for the states the registry says show the same
 * screen; a state without one shows the placeholder.
 */
import {
  defineComponent,
  h,
  markRaw,
  onMounted,
  onUnmounted,
  provide,
  type Component,
  type PropType,
} from 'vue';
import { screenContextKey } from './screen';
import { SCREENS } from './registry';
import type { AppRouterImpl, ScreenInstance } from './router';
import PlaceholderView from './PlaceholderView.vue';

// The views' default exports alone: a module object for each would cost the bundle a frozen copy.
const viewExports = import.meta.glob<Component>('../../templates/*.vue', { eager: true, import: 'default' });

function templateName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1, -'.vue'.length);
}

/** State name → view component, for the states that have a template. */
export const templateViews: Record<string, Component> = Object.fromEntries(
  Object.entries(viewExports).map(([path, view]) => [templateName(path), view]),
);

/**
 * One frame component per state, named after it so that KeepAlive can hold the cached ones.
 * It provides the instance's context to the view and reports mounting and discarding.
 */
export function createScreenFrames(router: AppRouterImpl, views: Record<string, Component> = templateViews) {
  const frames = new Map<string, Component>();
  for (const entry of SCREENS) {
    const view = views[entry.view];
    frames.set(
      entry.name,
      markRaw(
        defineComponent({
          name: entry.name,
          props: { instance: { type: Object as PropType<ScreenInstance>, required: true } },
          setup(props) {
            const instance = props.instance;
            provide(screenContextKey, instance.ctx);
            router.screenShown(instance);
            onMounted(() => router.screenShown(instance));
            onUnmounted(() => router.screenDiscarded(instance));
            return () =>
              h('div', { class: 'screen-frame', 'data-state': entry.name }, [
                view ? h(view) : h(PlaceholderView, { state: entry.name }),
              ]);
          },
        }),
      ),
    );
  }
  return frames;
}
