/**
 * The action sheet: a title, a column of choices and a cancel entry, sliding up from the bottom.
 * The browser and the phones draw it in the page (there is no native sheet in the app's
 * plugins); the local one answers from a script and records what it showed, for the tests.
 */
import { pageElement } from './pageElement';
import type { ActionSheetOptions, ActionSheetService } from './types';

/** The choice of a cancel, or of a tap beside the sheet. */
export const SHEET_CANCELLED = -1;

const SHEET_ID = 'pelora-action-sheet';

export function createWebActionSheet(): ActionSheetService {
  let closeOpen: (() => void) | null = null;
  return {
    show(options) {
      // One sheet at a time: a second one replaces the first, which counts as cancelled.
      closeOpen?.();
      return new Promise<number>((resolve) => {
        const backdrop = pageElement('div', {
          id: SHEET_ID,
          class: 'action-sheet-backdrop',
          style:
            'position:fixed;inset:0;z-index:9000;background:rgba(0,0,0,.4);display:flex;flex-direction:column;justify-content:flex-end',
        });
        const sheet = pageElement('div', {
          role: 'dialog',
          'aria-label': options.title,
          style: 'margin:8px;display:flex;flex-direction:column;gap:8px;font:16px sans-serif',
        });
        const group = pageElement('div', {
          style: 'background:#fff;border-radius:12px;overflow:hidden;display:flex;flex-direction:column',
        });
        const title = pageElement(
          'div',
          { style: 'padding:12px;text-align:center;color:#5f6368;font-size:13px' },
          options.title,
        );
        group.append(title);

        let done = false;
        const finish = (choice: number) => {
          if (done) return;
          done = true;
          closeOpen = null;
          backdrop.remove();
          resolve(choice);
        };
        const button = (text: string, choice: number, style: string) => {
          const b = pageElement(
            'button',
            {
              type: 'button',
              style: `padding:14px;border:0;border-top:1px solid #e5e5ea;background:#fff;color:#0070ea;font:inherit;${style}`,
            },
            text,
          );
          b.addEventListener('click', (e) => {
            e.stopPropagation();
            finish(choice);
          });
          return b;
        };
        options.buttons.forEach((text, i) => group.append(button(text, i, '')));
        const cancel = button(
          options.cancel,
          SHEET_CANCELLED,
          'border-radius:12px;font-weight:600;border-top:0',
        );
        sheet.append(group, cancel);
        backdrop.append(sheet);
        backdrop.addEventListener('click', () => finish(SHEET_CANCELLED));
        closeOpen = () => finish(SHEET_CANCELLED);
        document.body.append(backdrop);
      });
    },
  };
}

export interface LocalActionSheet extends ActionSheetService {
  /** Every sheet shown, oldest first. */
  readonly shown: ActionSheetOptions[];
  /** The answers of the next sheets, in order: a choice index or `SHEET_CANCELLED`. */
  answer(...choices: number[]): void;
}

/** Answers each sheet with the next scripted choice; with none left, cancels. */
export function createLocalActionSheet(): LocalActionSheet {
  const shown: ActionSheetOptions[] = [];
  const answers: number[] = [];
  return {
    shown,
    answer(...choices) {
      answers.push(...choices);
    },
    show(options) {
      shown.push({ ...options, buttons: [...options.buttons] });
      const choice = answers.shift() ?? SHEET_CANCELLED;
      return Promise.resolve(choice >= 0 && choice < options.buttons.length ? choice : SHEET_CANCELLED);
    },
  };
}
