import type { IconName } from './icons';

/** A button of a popup card. */
export interface PopupAction {
  key: string;
  label: string;
  /** A filled button (default) or a quiet one. */
  kind?: 'primary' | 'secondary';
  /** A picture after the label, named for screen readers, and the button's own class. */
  icon?: { name: IconName; label: string };
  class?: string;
}

/**
 * A question a screen asks in a popup card: the popup's name (its `data-popup`) and its
 * answers, in the app's English texts (the card translates them, as the app's own confirm
 * does): `confirm`, the filled button that goes ahead, after the quiet `dismiss` one.
 */
export interface Question {
  name: string;
  confirm: { key: string; label: string };
  /** "Cancel" unless told; its key is the text in lower case. */
  dismiss?: 'Cancel' | 'Close';
}

/** A question as its card binds it, from the screen's controller: `<PopupCard v-bind="vm.removeQuestion" :title="…">`. */
export interface PopupQuestion {
  'data-popup': string;
  confirm: Question['confirm'];
  dismiss: Question['dismiss'];
  show: boolean;
  onConfirm(): void;
  onDismiss(): void;
}

/** The binding of `question`: shown while `show`, answered by `onConfirm` or `onDismiss`. */
export function popupQuestion(
  question: Question,
  show: boolean,
  onConfirm: () => void,
  onDismiss: () => void,
): PopupQuestion {
  const { name, confirm, dismiss } = question;
  return { 'data-popup': name, confirm, dismiss, show, onConfirm, onDismiss };
}

/** A screen's popups that a button opens and another closes: a flag for each, and `open`/`close` by name. */
export type PopupFlags<K extends string> = Record<K, boolean> & {
  open(this: Record<K, boolean>, name: K): void;
  close(this: Record<K, boolean>, name: K): void;
};

/**
 * The part (combine it into the screen's state) of the popups `names`, all closed at first:
 * `<PopupCard :show="vm.learnMore">` with `@click="vm.close('learnMore')"`, in place of one
 * opening and one closing handler per popup. A popup whose opening or closing does more keeps
 * its own handler.
 */
export function popupFlags<K extends string>(...names: K[]): PopupFlags<K> {
  const flags = Object.fromEntries(names.map((name) => [name, false])) as Record<K, boolean>;
  return {
    ...flags,
    open(name) {
      this[name] = true;
    },
    close(name) {
      this[name] = false;
    },
  };
}
