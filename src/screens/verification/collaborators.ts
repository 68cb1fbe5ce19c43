/** The collaborator posts of a business account and the role rule of its two role screens. */

/** The collaborator's account as `get_collaborator` lists it. */
export interface CollaboratorUser {
  display_name?: string;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  email?: string;
  profile_image?: string;
}

/** A collaborator post: `meta` holds the role flags and the invitation `status`. */
export interface CollaboratorPost {
  ID: number | string;
  meta?: Record<string, unknown>;
  user?: CollaboratorUser;
}

export type RoleKey = 'director' | 'shopping_helper';
export type RoleFlags = Record<RoleKey, boolean>;

/** A stored role flag is set when it equals 1: the number, the text "1" or true. */
export function isRoleSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

export function roleFlagsOf(meta: Record<string, unknown> | undefined): RoleFlags {
  return { director: isRoleSet(meta?.director), shopping_helper: isRoleSet(meta?.shopping_helper) };
}

/**
 * A tap on a role row: flips that flag and returns the role the tap switched on, or '' when it
 * switched it off. Director always clears Shopping Helper, so at most one role stays set.
 */
export function tapRole(flags: RoleFlags, key: RoleKey): RoleKey | '' {
  flags[key] = !flags[key];
  const chosen = flags[key] ? key : '';
  if (key === 'director') flags.shopping_helper = false;
  return chosen;
}

/** The display name, else first and last name, else the nickname. */
export function collaboratorName(user: CollaboratorUser | undefined): string {
  const { display_name: shown, first_name: first, last_name: last = '', nickname = '' } = user ?? {};
  return shown || (first ? `${first} ${last}` : nickname);
}
