/** What the sandbox's handler tests share: a seeded state signed in as one account, and a poster. */
import type { ActionRequest, HandlerTable, SandboxContext, SandboxReply, SandboxUser } from './types';
import { createState } from './state';
import { DEMO_USER } from './seed/users';

export async function signedInContext(userId: number = DEMO_USER.ID): Promise<SandboxContext> {
  const state = await createState();
  const user = state.users.find((u) => Number(u.ID) === userId) as SandboxUser;
  return { state, user, baseUrl: 'http://127.0.0.1:8100/' };
}

/** Posts one action of `handlers` with the given fields, as the server would hand it on. */
export function poster<D>(handlers: HandlerTable) {
  return async (action: string, fields: Record<string, string>, ctx: SandboxContext) =>
    (await handlers[action]({ action, fields, authorization: '' } as ActionRequest, ctx)) as SandboxReply & {
      data?: D;
    };
}
