/**
 * The demo shopper's consulting business as a team: its registered details and address, a
 * Director and a Shopping Helper as collaborator posts, and a person not yet invited. The
 * posts join the home seed's collaborations, which the account check follows, so this file
 * runs after home.ts and profile.ts (seeds run in name order).
 */
import type { SandboxState, SandboxUser } from '../types';
import { DEMO_USER } from './users';
import { DEMO_BUSINESSES, type SandboxCollaboration } from './home';

/** A collaboration that is a post of its own: the roles and the invitation's state. */
export interface CollaboratorPost extends SandboxCollaboration {
  /** The post's id. */
  ID: number;
  director: boolean | string | number;
  shopping_helper: boolean | string | number;
  status: string;
}

export const TEAM_BUSINESS = DEMO_BUSINESSES.verified;

export const TEAM_SEED = {
  director: { ID: 20301, email: 'dana@pelora.test', name: 'Dana Director', postId: 76001 },
  /** No display name: listed by first and last name. */
  helper: { ID: 20302, email: 'sam@pelora.test', name: 'Sam Helper', postId: 76002 },
  /** Not invited anywhere: the one to invite. */
  newcomer: { ID: 20303, email: 'nora@pelora.test', name: 'Nora Newcomer' },
} as const;

export const TEAM_ADDRESS = {
  registration_id: '202601012345',
  country: 'MY',
  mailing_country: 'MY',
  mailing_state: 'Selangor',
  mailing_address_1: '12 Jalan Demo',
  mailing_address_2: '',
  mailing_city: 'Petaling Jaya',
  mailing_postal_code: '04600',
};

function person(ID: number, email: string, name: string, meta: Record<string, unknown> = {}): SandboxUser {
  const [first, last] = name.split(' ');
  return {
    ID,
    user_email: email,
    display_name: name,
    password: DEMO_USER.password,
    meta: { nickname: first, name, first_name: first, last_name: last, skipRefer: 'yes', ...meta },
  };
}

export function teamAccounts(): SandboxUser[] {
  const t = TEAM_SEED;
  return [
    person(t.director.ID, t.director.email, t.director.name),
    { ...person(t.helper.ID, t.helper.email, t.helper.name), display_name: '' },
    person(t.newcomer.ID, t.newcomer.email, t.newcomer.name),
  ];
}

export function teamPosts(): CollaboratorPost[] {
  const company_id = TEAM_BUSINESS.ID;
  const { director, helper } = TEAM_SEED;
  return [
    {
      ID: director.postId,
      company_id,
      user_id: director.ID,
      role: 'Director',
      director: '1',
      shopping_helper: '0',
      status: 'accepted',
    },
    {
      ID: helper.postId,
      company_id,
      user_id: helper.ID,
      role: 'Shopping Helper',
      director: 0,
      shopping_helper: true,
      status: 'accepted',
    },
  ];
}

export function seed(state: SandboxState): void {
  for (const user of teamAccounts())
    if (!state.users.some((u) => Number(u.ID) === user.ID)) state.users.push(user);
  const business = state.users.find((u) => Number(u.ID) === TEAM_BUSINESS.ID);
  if (business) Object.assign(business.meta, TEAM_ADDRESS);
  const home = state.home as { collaborations: SandboxCollaboration[] } | undefined;
  home?.collaborations.push(...teamPosts());
}
