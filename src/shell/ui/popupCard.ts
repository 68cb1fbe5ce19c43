/** A button of a popup card. */
export interface PopupAction {
  key: string;
  label: string;
  /** A filled button (default) or a quiet one. */
  kind?: 'primary' | 'secondary';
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
