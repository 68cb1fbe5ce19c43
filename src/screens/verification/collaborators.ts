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
  return (
    (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') &&
    value !== '' &&
    Number(value) === 1
  );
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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The display name, else first and last name, else the nickname. */
export function collaboratorName(user: CollaboratorUser | undefined): string {
  if (text(user?.display_name)) return text(user?.display_name);
  if (text(user?.first_name)) return `${text(user?.first_name)} ${text(user?.last_name)}`;
  return text(user?.nickname);
}
