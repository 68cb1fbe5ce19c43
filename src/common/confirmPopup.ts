/**
 * A two-button confirm popup over the page, for shared helpers that ask before they act.
 * Built from DOM nodes; the body is markup and is sanitised before it is shown.
 */
import { safeMarkupFragment } from '@/shell/ui/markup';

/** A confirm popup service: resolves true for the confirm button, false for any other way out. */
export interface ConfirmPopup {
  /** Texts are shown as given (callers translate them); `body` is markup. */
  confirm(title: string, body: string, cancelText: string, okText: string): Promise<boolean>;
}

export const CONFIRM_POPUP_ID = 'confirm-popup';

function button(text: string, style: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.setAttribute('style', `flex:1;padding:12px 8px;border:0;font-size:15px;background:#fff;${style}`);
  return el;
}

export const confirmPopup: ConfirmPopup = {
  confirm(title, body, cancelText, okText) {
    return new Promise<boolean>((resolve) => {
      const layer = document.createElement('div');
      layer.id = CONFIRM_POPUP_ID;
      layer.setAttribute('role', 'alertdialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute(
        'style',
        'position:fixed;inset:0;z-index:1100;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4)',
      );
      const box = document.createElement('div');
      box.setAttribute(
        'style',
        'width:270px;max-width:90vw;border-radius:12px;background:#fff;overflow:hidden;font-family:inherit',
      );
      const head = document.createElement('h3');
      head.className = 'popup-title';
      head.textContent = title;
      head.setAttribute('style', 'margin:0;padding:16px 16px 4px;font-size:16px;text-align:center');
      const text = document.createElement('div');
      text.className = 'popup-body';
      text.setAttribute('style', 'padding:4px 16px 16px;font-size:14px;text-align:center');
      text.append(safeMarkupFragment(body));
      const row = document.createElement('div');
      row.setAttribute('style', 'display:flex;border-top:1px solid #ddd');
      const cancel = button(cancelText, 'color:#444;border-right:1px solid #ddd');
      cancel.dataset.button = 'cancel';
      const ok = button(okText, 'color:#387ef5;font-weight:bold');
      ok.dataset.button = 'confirm';
      row.append(cancel, ok);
      box.append(head, text, row);
      layer.append(box);

      let answered = false;
      const answer = (value: boolean) => {
        if (answered) return;
        answered = true;
        layer.remove();
        resolve(value);
      };
      ok.addEventListener('click', () => answer(true));
      cancel.addEventListener('click', () => answer(false));
      // A tap beside the popup closes it the cancel way.
      layer.addEventListener('click', (e) => {
        if (e.target === layer) answer(false);
      });
      document.body.append(layer);
    });
  },
};
