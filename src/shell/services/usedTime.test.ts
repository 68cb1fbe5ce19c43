/*
 * Checks both halves of the hand-over: the choice of seconds to upload, and the removal of the
 * stored value from the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeUsedTime, usedTimeToUpload } from './usedTime';
import { store } from '@/shell/store';
import { createTestContext } from '@/shell/testing';

describe('used-time hand-over', () => {
  // Columns are stored, recorded and expected. "1e400" becomes Infinity, which is not finite, so
  // nothing is sent.
  it.each([
    ['more than the record', '120', 90, 120],
    ['less than the record', '120', 150, null],
    ['equal to the record', '90', '90', null],
    ['record has none', '45', undefined, 45],
    ['record empty', '45', '', 45],
    ['record 0', '45', '0', 45],
    ['record text that is no number', '45', 'x', 45],
    ['nothing stored', undefined, 90, null],
    ['stored empty', '', 0, null],
    ['stored text that is no number', '1e400', 0, null],
    ['stored negative', '-5', 0, null],
  ])('%s', (_name, stored, recorded, expected) => {
    expect(usedTimeToUpload(stored, recorded)).toBe(expected);
  });

  beforeEach(() => void createTestContext({ store: {} }));

  it('takes the stored value off the device once', () => {
    store.set('7-usedtime', '120');
    store.set('8-usedtime', '30');
    // The number 7 and the text "7" lead to the same key, so the second call finds nothing.
    expect(takeUsedTime(7)).toBe('120');
    expect(takeUsedTime('7')).toBeUndefined();
    expect(store.get('8-usedtime')).toBe('30');
  });
});
