/**
 * The redeem-fast countdown on the app-wide view state. It outlives the screen that starts it:
 * the redeem-fast screen starts it, other screens stop it and upload the seconds used, which
 * every tick records on the device under `<account>-usedtime`.
 */
import { reactive } from 'vue';
import { store } from '@/shell/store';
import { usedTimeKey } from '@/shell/store/keys';
import type { RootScope } from '@/shell/types';

export interface AppRootScope extends RootScope {
  /** Handle of the one-second timer of the last start, or null when idle. */
  countdown: ReturnType<typeof setInterval> | null;
}

function formatRemaining(seconds: number): string {
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

/** The whole number a stored text holds, or null when it holds none. */
function storedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.floor(n) : null;
}

export function createRootScope(): AppRootScope {
  // The live handle stays outside the reactive record, which would wrap a Node timer object.
  let current: ReturnType<typeof setInterval> | null = null;
  const root: AppRootScope = reactive({
    dateRemain: '0m 0s',
    countdown: null,
    startTimer(userID, localTime, timeLimit, userTime, tempTime, expired) {
      const key = usedTimeKey(userID);
      let used = userTime;
      let budgetLeft = tempTime;
      let campaignLeft = expired;

      const local = storedNumber(localTime);
      if (local !== null) {
        if (local > timeLimit) {
          store.remove(key);
        } else if (local > userTime) {
          budgetLeft -= local - userTime;
          used = local;
        }
      }

      const handle = setInterval(() => {
        budgetLeft -= 1;
        used += 1;
        campaignLeft -= 1;
        const shown = campaignLeft < budgetLeft ? campaignLeft : budgetLeft;
        // The record never exceeds the budget: a value above it would be dropped at the next
        // start and the seconds given back.
        store.set(key, String(Math.min(used, timeLimit)));
        if (shown > 0) {
          root.dateRemain = formatRemaining(shown);
        } else {
          root.dateRemain = '0m 0s';
          clearInterval(handle);
          if (current === handle) {
            current = null;
            root.countdown = null;
          }
        }
      }, 1000);
      current = handle;
      root.countdown = handle;
    },
    stopTimer() {
      if (current !== null) clearInterval(current);
      current = null;
      root.countdown = null;
    },
  }) as AppRootScope;
  return root;
}

/** The app's one root scope. */
export const rootScope = createRootScope();
