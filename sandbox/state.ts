/** The sandbox's in-memory state: created empty, then filled by every seed file. */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { SandboxState, SandboxUser } from './types';

const here = dirname(fileURLToPath(import.meta.url));

type SeedFn = (state: SandboxState) => void;

let seedsLoaded: Promise<SeedFn[]> | null = null;

/** Every `seed(state)` of sandbox/seed/*.ts, the demo shopper's file first. */
function loadSeeds(): Promise<SeedFn[]> {
  seedsLoaded ??= (async () => {
    const dir = join(here, 'seed');
    const files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
      .sort((a, b) => (a === 'users.ts' ? -1 : b === 'users.ts' ? 1 : a.localeCompare(b)));
    const fns: SeedFn[] = [];
    for (const file of files) {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { seed?: SeedFn };
      if (typeof mod.seed === 'function') fns.push(mod.seed);
    }
    return fns;
  })();
  return seedsLoaded;
}

export function emptyState(): SandboxState {
  return {
    users: [],
    nextId: 50001,
    requiredAppVersion: process.env.PELORA_SANDBOX_REQUIRED_VERSION || null,
    codeVersion: process.env.PELORA_SANDBOX_CODE_VERSION || '1.0.0',
  };
}

/** A fresh state with every seed applied. */
export async function createState(): Promise<SandboxState> {
  const state = emptyState();
  for (const seed of await loadSeeds()) seed(state);
  return state;
}

/** The account whose e-mail (or phone) and credential match: its password, or a social or link hash. */
export function findUserByCredentials(state: SandboxState, login: string, key: string): SandboxUser | null {
  if (!login || !key) return null;
  const wanted = login.trim().toLowerCase();
  for (const user of state.users) {
    const meta = user.meta ?? {};
    const phones = [meta.phone_number, `${meta.dial_code ?? ''}${meta.phone_number ?? ''}`]
      .filter(Boolean)
      .map(String);
    const named = user.user_email.toLowerCase() === wanted || phones.includes(wanted.replace(/^\+/, ''));
    if (!named) continue;
    const secrets = [user.password, user.hash, user.link_hash].filter(
      (s): s is string => typeof s === 'string' && s !== '',
    );
    if (secrets.includes(key)) return user;
  }
  return null;
}
