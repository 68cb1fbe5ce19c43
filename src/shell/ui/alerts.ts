/**
 * The alert popup: a title, a markup body and one button. Alerts opened while one is showing
 * wait their turn. Title, body and button pass through `translate`; the body is sanitised before
 * it is bound as markup, since it often holds a server message or a translation.
 */
import { safeMarkup } from './markup';
import { reactive, readonly } from 'vue';
import { translate } from '@/shell/translate';
import type { AlertService } from '../types';

export interface ShownAlert {
  title: string;
  /** Sanitised markup. */
  body: string;
  button: string;
}

interface PendingAlert extends ShownAlert {
  close: () => void;
}

const queue: PendingAlert[] = [];
const state = reactive<{ current: ShownAlert | null }>({ current: null });

/** What the alert host binds to. */
export const alertState = readonly(state);

function showNext(): void {
  const next = queue[0];
  state.current = next ? { title: next.title, body: next.body, button: next.button } : null;
}

/** Closes the alert on display; the next waiting one, if any, takes its place. */
export function closeAlert(): void {
  const done = queue.shift();
  showNext();
  done?.close();
}

/** No forms, styles or frames: a server text cannot draw over the app or its OK button. */
export function sanitizeMarkup(markup: string): string {
  return safeMarkup(markup);
}

export const alerts: AlertService = {
  alert(title, body, button = 'OK') {
    return new Promise<void>((resolve) => {
      queue.push({
        title: translate(String(title ?? '')),
        body: sanitizeMarkup(translate(String(body ?? ''))),
        button: translate(button),
        close: resolve,
      });
      if (queue.length === 1) showNext();
    });
  },
};
