/*
 * Connects the cloud client with the SDK modules mocked and checks which persistence its sign-in
 * is set up with.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant yet.
 */
const sdk = vi.hoisted(() => ({ initializeAuth: vi.fn(() => ({})), memory: { type: 'NONE' } }));
vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({ name: 'app' })) }));
vi.mock('firebase/database', () => ({ getDatabase: vi.fn(() => ({})) }));
vi.mock('firebase/auth', () => ({
  initializeAuth: sdk.initializeAuth,
  inMemoryPersistence: sdk.memory,
  signInWithCustomToken: vi.fn(),
  signOut: vi.fn(),
}));

import { connectCloud } from './cloud';

describe('cloud client', () => {
  it('keeps its sign-in session in memory only, never in the browser’s own storage', () => {
    connectCloud({
      apiKey: 'k',
      authDomain: 'a',
      projectId: 'p',
      databaseURL: 'https://d',
      storageBucket: 's',
    });
    // The first argument matches what the mocked initializeApp returns.
    expect(sdk.initializeAuth).toHaveBeenCalledWith({ name: 'app' }, { persistence: sdk.memory });
  });
});
