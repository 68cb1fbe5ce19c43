/** `get_version`: the code version the app's bundle references should carry. */
import type { HandlerTable } from '../types';

const getVersion = (_req: unknown, ctx: { state: { codeVersion?: unknown } }) => ({
  status: 'success',
  version: String(ctx.state.codeVersion ?? ''),
});

export const handlers: HandlerTable = {
  get_version: Object.assign(getVersion, { needsUser: false }),
};
