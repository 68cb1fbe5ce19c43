/** The demo shopper: the account `npm start` prints and the end-to-end tests sign in with. */
import type { SandboxState, SandboxUser } from '../types';

/**
 * Other seeds key their tables by this ID, and the team accounts reuse the password.
 */
export const DEMO_USER = {
  ID: 20001,
  email: 'demo@pelora.test',
  password: 'demo1234',
  name: 'Demo Shopper',
} as const;

export function demoUser(): SandboxUser {
  return {
    ID: DEMO_USER.ID,
    user_email: DEMO_USER.email,
    display_name: DEMO_USER.name,
    password: DEMO_USER.password,
    hash: 'h-20001-demo',
    meta: {
      nickname: DEMO_USER.name,
      name: DEMO_USER.name,
      first_name: 'Demo',
      last_name: 'Shopper',
      language: 'en',
      skipRefer: 'yes',
      parentId: '',
      referId: 'DEMO01',
      identity_verify: '',
      email_verify: '2',
      sms_verify: '',
      company_verify: '',
    },
  };
}

export function seed(state: SandboxState): void {
  // Seeding twice adds no second account, and leaves `nextId` alone too.
  if (state.users.some((u) => u.ID === DEMO_USER.ID)) return;
  state.users.unshift(demoUser());
  // Keeps new ids clear of the demo account's: `nextId` becomes at least 20002, and a higher value
  // stays.
  state.nextId = Math.max(state.nextId, DEMO_USER.ID + 1);
}
