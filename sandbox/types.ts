/**
 * Shapes of the sandbox server: a stand-in for the real back office that keeps its records in
 * memory. Each file in sandbox/actions/ exports `handlers`, a map from action string to handler;
 * the server loads every such file at start.
 */

/** A reply envelope: `status` plus the action's own fields. */
export interface SandboxReply {
  status: string;
  msg?: string;
  code?: string;
  [field: string]: unknown;
}

/** One posted action, as the handler sees it. */
export interface ActionRequest {
  action: string;
  /** The decoded form fields, envelope included. */
  fields: Record<string, string>;
  /** The Authorization header as sent. */
  authorization: string;
}

/** The account whose `api_email` and `api_key` matched, for actions that need one. */
export interface SandboxUser {
  ID: number;
  user_email: string;
  display_name: string;
  password: string;
  meta: Record<string, unknown>;
  [field: string]: unknown;
}

export interface SandboxContext {
  /** The in-memory state, seeded from sandbox/seed/ at start. Handlers may add their own tables. */
  state: SandboxState;
  /** The signed-in user named by the envelope's credentials, or null when they do not match. */
  user: SandboxUser | null;
  /** The address under which the sandbox is reached, ending in "/" (for URLs it hands out). */
  baseUrl: string;
}

export interface SandboxState {
  users: SandboxUser[];
  nextId: number;
  /** Switch for the forced-update road: when set, every action answers `invalid_app_version`. */
  requiredAppVersion: string | null;
  /** The code version `get_version` names. */
  codeVersion?: string;
  [table: string]: unknown;
}

export interface ActionHandler {
  (request: ActionRequest, ctx: SandboxContext): SandboxReply | Promise<SandboxReply>;
  /** False for actions that a signed-out app may call (sign-in, sign-up, public lists). */
  needsUser?: boolean;
}

export type HandlerTable = Record<string, ActionHandler>;
