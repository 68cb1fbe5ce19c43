/*
 * Checks popupDecision as a pure function: stored values and a campaign go in, a verdict and the
 * keys to write come out. The table covers single decisions, and the last test feeds the writes
 * back into a device object to follow one campaign over several openings.
 */
import { describe, expect, it } from 'vitest';
import { popupDecision, type PopupKeys } from './popupRule';

/**
 * The hash and count may be text or numbers, as in PopupAdvertisement. The rule does not read url
 * and image.
 */
const campaign = (popup_hash: string | number, popup_count: string | number) => ({
  popup_hash,
  popup_count,
  url: 'luckyDraw',
  image: 'x',
});

describe('popup showing rule', () => {
  // Each row holds the stored keys, the campaign, whether it shows, and the exact writes. A key
  // missing from the writes keeps its stored value, so a repeat showing names no popup_hash.
  it.each<[string, PopupKeys, ReturnType<typeof campaign>, boolean, Record<string, string>]>([
    [
      'new device meets a campaign',
      {},
      campaign('c1', 3),
      true,
      { just_opened: '0', popup_count: '1', popup_hash: 'c1' },
    ],
    [
      'new campaign shows whatever just_opened says',
      { just_opened: '0', popup_hash: 'old', popup_count: '3' },
      campaign('c2', 3),
      true,
      { just_opened: '0', popup_count: '1', popup_hash: 'c2' },
    ],
    [
      'new campaign with count 0 still shows once',
      { just_opened: '1' },
      campaign('c3', 0),
      true,
      { just_opened: '0', popup_count: '1', popup_hash: 'c3' },
    ],
    [
      'known campaign on a fresh opening below its count',
      { just_opened: '1', popup_hash: 'c1', popup_count: '1' },
      campaign('c1', 3),
      true,
      { just_opened: '0', popup_count: '2' },
    ],
    [
      'known campaign on the opening that reaches its count',
      { just_opened: '1', popup_hash: 'c1', popup_count: '2' },
      campaign('c1', '3'),
      true,
      { just_opened: '0', popup_count: '3' },
    ],
    [
      'known campaign shown its count already',
      { just_opened: '1', popup_hash: 'c1', popup_count: '3' },
      campaign('c1', 3),
      false,
      { just_opened: '0' },
    ],
    [
      'known campaign on a later home visit of the same opening',
      { just_opened: '0', popup_hash: 'c1', popup_count: '1' },
      campaign('c1', 3),
      false,
      {},
    ],
    [
      'known campaign with just_opened absent',
      { popup_hash: 'c1', popup_count: '1' },
      campaign('c1', 3),
      false,
      {},
    ],
    [
      'numeric campaign id compares as text',
      { just_opened: '1', popup_hash: '42', popup_count: '0' },
      campaign(42, 2),
      true,
      { just_opened: '0', popup_count: '1' },
    ],
    [
      'campaign "0" on a device that never stored one is known',
      { just_opened: '1', popup_count: '' },
      campaign('0', 1),
      true,
      { just_opened: '0', popup_count: '1' },
    ],
    ['campaign "0" outside an opening stays hidden', { just_opened: '0' }, campaign('0', 5), false, {}],
    [
      'empty stored hash reads as "0"',
      { just_opened: '1', popup_hash: '', popup_count: '1' },
      campaign(0, 1),
      false,
      { just_opened: '0' },
    ],
  ])('%s', (_name, keys, adv, show, writes) => {
    expect(popupDecision(keys, adv)).toEqual({ show, writes });
  });

  // The first visit shows because the hash is new and sets the count to 1. The next two openings
  // find 1 < 3 and 2 < 3 and raise it to 3, and the fourth finds 3 < 3 false.
  it('a campaign of count 3 shows on its first visit and the next two openings only', () => {
    const device: PopupKeys = { just_opened: '1', popup_count: '0' };
    const seen: boolean[] = [];
    // Plays the part of getPopup by copying the writes back to the device. An opening sets
    // just_opened to '1', and the decision sets it to '0' again, which hides the popup on a later
    // visit of the same opening.
    const visit = (opening: boolean) => {
      if (opening) device.just_opened = '1';
      const d = popupDecision(device, campaign('c9', 3));
      Object.assign(device, d.writes);
      seen.push(d.show);
    };
    visit(true); // first home visit after sign-in
    visit(false); // back to home within the same opening
    visit(true);
    visit(true);
    visit(true);
    visit(false);
    // The second and the last visit are hidden because just_opened is '0', the fifth because the
    // count is used up.
    expect(seen).toEqual([true, false, true, true, false, false]);
    expect(device.popup_count).toBe('3');
  });
});
