/*
 * Drives both action sheets with the same options. The page one is answered by clicks on the
 * elements it adds to the body, the local one by choices queued before it is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SHEET_CANCELLED, createLocalActionSheet, createWebActionSheet } from './actionSheet';

afterEach(() => document.body.replaceChildren());

const OPTIONS = {
  title: 'Choose a method for upload',
  buttons: ['Take Photo', 'Select Image from Gallery'],
  cancel: 'Cancel',
};

/**
 * Queries the page afresh on each call, as every sheet builds new elements. Cancel comes last,
 * after the choices.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('[role=dialog] button')];
}

describe('action sheet', () => {
  it('in the page: the title, the choices and cancel; a choice or a tap beside closes it with its answer', async () => {
    const sheet = createWebActionSheet();
    const first = sheet.show(OPTIONS);
    expect(document.querySelector('[role=dialog]')?.textContent).toBe(
      'Choose a method for uploadTake PhotoSelect Image from GalleryCancel',
    );
    buttons()[1].click();
    expect(await first).toBe(1);
    expect(document.querySelector('[role=dialog]')).toBeNull();

    const beside = sheet.show(OPTIONS);
    (document.querySelector('.action-sheet-backdrop') as HTMLElement).click();
    expect(await beside).toBe(SHEET_CANCELLED);

    const replaced = sheet.show(OPTIONS);
    const second = sheet.show({ ...OPTIONS, buttons: ['Take Photo'] });
    // Showing the second sheet settles the first promise, so this await needs no click.
    expect(await replaced).toBe(SHEET_CANCELLED);
    expect(buttons().map((b) => b.textContent)).toEqual(['Take Photo', 'Cancel']);
    // With a single choice, index 1 is the cancel button.
    buttons()[1].click();
    expect(await second).toBe(SHEET_CANCELLED);
  });

  it('locally: answers from the script, cancels once it runs out or names no choice', async () => {
    const sheet = createLocalActionSheet();
    // With two choices, 0 is valid and 5 is out of range; the third sheet finds the queue empty.
    sheet.answer(0, 5);
    expect(await sheet.show(OPTIONS)).toBe(0);
    expect(await sheet.show(OPTIONS)).toBe(SHEET_CANCELLED);
    expect(await sheet.show(OPTIONS)).toBe(SHEET_CANCELLED);
    expect(sheet.shown).toHaveLength(3);
  });
});
