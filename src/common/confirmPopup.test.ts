/*
 * Drives the confirm popup through the real DOM: each test opens it, finds it by its id and checks
 * its texts or the answer its promise gives after a click.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONFIRM_POPUP_ID, confirmPopup } from './confirmPopup';

function popup() {
  return document.getElementById(CONFIRM_POPUP_ID);
}

describe('confirmPopup', () => {
  // Tests that never answer leave their popup in the page, where the next lookup by id would find
  // it.
  afterEach(() => popup()?.remove());

  it('shows the title and both buttons as given', () => {
    void confirmPopup.confirm('Warning', 'Body', 'Cancel', 'Confirm');
    expect(popup()?.querySelector('.popup-title')?.textContent).toBe('Warning');
    expect([...popup()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
  });

  it.each([
    [
      'the confirm button',
      (el: HTMLElement) => (el.querySelector('[data-button="confirm"]') as HTMLElement).click(),
      true,
    ],
    [
      'the cancel button',
      (el: HTMLElement) => (el.querySelector('[data-button="cancel"]') as HTMLElement).click(),
      false,
    ],
    ['a tap beside the popup', (el: HTMLElement) => el.click(), false],
  ])('answers %s and leaves the page', async (_name, act, expected) => {
    const answer = confirmPopup.confirm('Warning', 'Body', 'Cancel', 'Confirm');
    // The popup is already in the page here, because `confirm` builds it before returning its
    // promise.
    act(popup()!);
    await expect(answer).resolves.toBe(expected);
    expect(popup()).toBeNull();
  });

  it('keeps a title with markup as text', () => {
    void confirmPopup.confirm('<img src=x onerror=alert(1)>', 'Body', 'Cancel', 'Confirm');
    // No `img` element may exist: the title is set as text, unlike the body, which is markup.
    expect(popup()?.querySelector('img')).toBeNull();
    expect(popup()?.querySelector('.popup-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
