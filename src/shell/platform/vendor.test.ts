/*
 * The test runs idTokenClaims on a token built here with multi-byte characters in its name, then
 * on text without dots, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { idTokenClaims } from './vendor';

describe('ID token claims', () => {
  it('reads the base64url payload, UTF-8 names included', () => {
    const payload = Buffer.from(JSON.stringify({ email: 'amy@pelora.test', name: '陈美玲 ~?' })).toString(
      'base64url',
    );
    expect(idTokenClaims(`h.${payload}.sig`)).toEqual({ email: 'amy@pelora.test', name: '陈美玲 ~?' });
    expect(() => idTokenClaims('not-a-token')).toThrow();
  });
});
