/*
 * Checks that the translation rows become a table keyed by cleaned English text.
 */
import { describe, expect, it } from 'vitest';
import { localLanguages } from './localSeed';

describe('localLanguages', () => {
  it('keys each row by its English text without the key characters, with all three languages', () => {
    expect(localLanguages()['Upload Error Please try again']).toEqual({
      en: 'Upload Error. Please try again.',
      zh: '上传失败，请重试。',
      ms: 'Ralat muat naik. Sila cuba lagi.',
    });
    expect(localLanguages()["Time's up"]).toEqual({ en: "Time's up", zh: '时间到', ms: 'Masa tamat' });
    // Rows whose keys became equal would overwrite each other, so the count also catches
    // collisions.
    expect(Object.keys(localLanguages())).toHaveLength(18);
  });
});
