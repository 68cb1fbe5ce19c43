/**
 * The RoraroZede details of an account: its time budget and the campaign's end, counted with
 * the seconds its record holds as used.
 */
import type { ActionHandler, HandlerTable } from '../types';
import { mayAct } from './accounts';

/** Seconds of budget per account. */
export const RORAROZEDE_TIME_LIMIT = 600;

const get_rorarozede_details: ActionHandler = (req, ctx) => {
  const target = ctx.state.users.find((u) => String(u.ID) === String(req.fields.user_id ?? ''));
  if (!target || !ctx.user || !mayAct(ctx.user, target)) return { status: 'error', msg: 'User not found.' };
  const used = Math.max(0, Math.floor(Number(target.meta.redeem_fast_timer_u) || 0));
  const campaignEnd = new Date();
  campaignEnd.setHours(23, 59, 59, 0);
  return {
    status: 'success',
    data: {
      timeLimit: RORAROZEDE_TIME_LIMIT,
      selfusedtime: used,
      selfendtime: Math.max(0, RORAROZEDE_TIME_LIMIT - used),
      expired: Math.max(0, Math.floor((campaignEnd.getTime() - Date.now()) / 1000)),
    },
  };
};

export const handlers: HandlerTable = { get_rorarozede_details };
