/** The router's view area: shows the screen on display and keeps the cached ones alive. */
import { defineComponent, h, KeepAlive, type Component } from 'vue';
import type { AppRouterImpl } from './router';
import { createScreenFrames } from './views';

/**
 * Set on every screen; the render function below puts it back whenever the document's title
 * differs.
 */
const VIEW_TITLE = 'Pelora User Web';

export function createScreenHost(router: AppRouterImpl, views?: Record<string, Component>) {
  // Built once per host, outside `setup`, so a remount of the host reuses the same frame
  // components.
  const frames = createScreenFrames(router, views);
  return defineComponent({
    name: 'ScreenHost',
    setup() {
      // Bound in the capture phase below, so the router hears of a tap before the tapped element's
      // own click handler can open a screen.
      const onTap = () => router.noteTap();
      return () => {
        const current = router.view.current;
        if (current && typeof document !== 'undefined' && document.title !== VIEW_TITLE)
          document.title = VIEW_TITLE;
        // Without a current screen `KeepAlive` stays mounted with no child, so screens it already
        // holds are not lost.
        const child = current
          ? h(frames.get(current.entry.name) as Component, { key: current.key, instance: current })
          : undefined;
        return h(
          'div',
          {
            id: 'content',
            'data-screen': current?.entry.name ?? '',
            class: { 'screen-animated': router.view.animated },
            onClickCapture: onTap,
          },
          [
            h(
              KeepAlive,
              { include: router.view.include, exclude: router.view.exclude },
              child ? [child] : [],
            ),
          ],
        );
      };
    },
  });
}
