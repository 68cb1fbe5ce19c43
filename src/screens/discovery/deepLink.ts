/**
 * The home screen's dispatch of a stored deep-link path ("state" or "state/id"). The path waits
 * in the device store from the link or the tapped notification until home is shown; it is taken
 * once, and only a registered screen opens, with the id only where the screen declares one.
 */
import type { ScreenParams } from '@/shell/types';
import type { Platform } from '@/shell/platform';
import type { ScreenContext } from '@/shell/router/screen';
import { isLinkableScreen, screenEntry, type StateName } from '@/shell/router/registry';
import { K } from '@/shell/store/keys';

export interface DeepLinkTarget {
  state: StateName;
  params: ScreenParams;
}

/** The screen a path opens, or null when its first piece names no screen a link may open. */
export function deepLinkTarget(path: string): DeepLinkTarget | null {
  const [state, id] = path.split('/');
  const entry = screenEntry(state);
  // Link sign-in would replace the person: no deep link opens it.
  if (!entry || !isLinkableScreen(state)) return null;
  const name = entry.name;
  const takesId = entry.params.some(([name]) => name === 'deeplink_id');
  return { state: name, params: id && takesId ? { deeplink_id: id } : {} };
}

/** Links and tapped notifications reach the app only where one of the two services is present. */
export function deepLinksArrive(platform: Pick<Platform, 'deepLinks' | 'push'>): boolean {
  return platform.deepLinks.available || platform.push.available;
}

/**
 * Takes the stored path (the link's before the notification's), removes both keys, and opens
 * the named screen. Returns the target opened, or null.
 */
export function deepLinkReceiver({
  router,
  store,
  platform,
}: Pick<ScreenContext, 'router' | 'store' | 'platform'>): DeepLinkTarget | null {
  if (!deepLinksArrive(platform)) return null;
  const path = store.get(K.deeplink_path) || store.get(K.deeplink_path_noti) || '';
  if (!path) return null;
  store.remove(K.deeplink_path);
  store.remove(K.deeplink_path_noti);
  const target = deepLinkTarget(path);
  if (target) router.go(target.state, target.params);
  return target;
}
