/**
 * The app's popups: the alert (a title, a markup body and one button) and the confirm (two
 * buttons). Popups opened while one is showing wait their turn. An alert's texts pass through
 * `translate`; a confirm's are shown as given. Bodies are sanitised before they are bound as
 * markup, since they often hold a server message or a translation.
 */
import { safeMarkup } from './markup';
import { reactive, readonly } from 'vue';
import { translate } from '@/shell/translate';
import type { AlertService, AlertStyle } from '../types';

export interface ShownAlert {
  title: string;
  /** Sanitised markup. */
  body: string;
  button: string;
  style: AlertStyle;
}

export interface ShownConfirm {
  title: string;
  /** Sanitised markup. */
  body: string;
  cancelText: string;
  okText: string;
}

type Pending =
  | { kind: 'alert'; shown: ShownAlert; close: () => void }
  | { kind: 'confirm'; shown: ShownConfirm; close: (confirmed: boolean) => void };

const queue: Pending[] = [];
const state = reactive<{ current: ShownAlert | null; confirm: ShownConfirm | null }>({
  current: null,
  confirm: null,
});

/** What the popup hosts bind to: `current` is the alert on display, `confirm` the confirm. */
export const alertState = readonly(state);

function showNext(): void {
  const next = queue[0];
  state.current = next?.kind === 'alert' ? { ...next.shown } : null;
  state.confirm = next?.kind === 'confirm' ? { ...next.shown } : null;
}

function enqueue(entry: Pending): void {
  queue.push(entry);
  if (queue.length === 1) showNext();
}

/** Closes the alert on display; the next waiting popup, if any, takes its place. */
export function closeAlert(): void {
  if (queue[0]?.kind !== 'alert') return;
  const done = queue.shift() as Extract<Pending, { kind: 'alert' }>;
  showNext();
  done.close();
}

/** Answers the confirm on display; the next waiting popup, if any, takes its place. */
export function answerConfirm(confirmed: boolean): void {
  if (queue[0]?.kind !== 'confirm') return;
  const done = queue.shift() as Extract<Pending, { kind: 'confirm' }>;
  showNext();
  done.close(confirmed);
}

/** No forms, styles or frames: a server text cannot draw over the app or its OK button. */
export function sanitizeMarkup(markup: string): string {
  return safeMarkup(markup);
}

function showAlert(
  title: string,
  body: string,
  button: string,
  style: AlertStyle,
  titleAsGiven = false,
): Promise<void> {
  return new Promise<void>((resolve) =>
    enqueue({
      kind: 'alert',
      shown: {
        title: titleAsGiven ? title : translate(title),
        body: sanitizeMarkup(body),
        button: translate(button),
        style,
      },
      close: resolve,
    }),
  );
}

export const alerts: AlertService = {
  alert(title, body, button = 'OK', style = 'plain') {
    return showAlert(String(title ?? ''), translate(String(body ?? '')), button, style);
  },
  alertAsReceived(title, body, titleAsReceived = false) {
    return showAlert(String(title ?? ''), String(body ?? ''), 'OK', 'plain', titleAsReceived);
  },
  confirm(title, body, cancelText, okText) {
    return new Promise<boolean>((resolve) =>
      enqueue({
        kind: 'confirm',
        shown: { title: String(title ?? ''), body: sanitizeMarkup(String(body ?? '')), cancelText, okText },
        close: resolve,
      }),
    );
  },
};
