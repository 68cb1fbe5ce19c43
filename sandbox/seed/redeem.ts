/**
 * What the redeem screens read and change: each account's pocket balance, its reward-tier
 * balances in units, the RoraroZede campaign with its time budget, and the reward codes the
 * shopper can redeem (one printed on start).
 */
import type { SandboxState } from '../types';
import { DEMO_USER } from './users';

/**
 * One account's pocket in USD, as `get_pocket_balance` sends it. Screens that read more of it
 * add their fields here (the reply carries every field of the entry).
 */
export interface PocketBalanceSeed {
  total: string;
  available: string;
  accumulated_withdrawal: string;
  [field: string]: string;
}

/** One account's reward units per tier, as decimal text. */
export interface TierUnits {
  rud: string;
  small: string;
  micro: string;
  nano: string;
}

export interface RoraroZedeCampaign {
  /** Each account's time budget, seconds. */
  timeLimit: number;
  /** When the campaign closes (ms since the epoch). */
  closesAt: number;
  /** Least pocket cash to take part, USD. */
  minPocket: string;
  /** Least pocket cash one boost uses, USD. */
  minSpend: string;
  /** USD of pocket cash per unit of each boostable tier. */
  rates: { small: string; micro: string; nano: string };
}

/** A reward code and what it credits to the pocket, USD. */
export interface RewardCode {
  amount: string;
}

export interface RedeemTables {
  pocketBalances: Record<string, PocketBalanceSeed>;
  tierUnits: Record<string, TierUnits>;
  campaign: RoraroZedeCampaign;
  rewardCodes: Record<string, RewardCode>;
  /** Codes already redeemed, as "<account>:<code>". */
  redeemedCodes: string[];
}

export const DEMO_REWARD_CODE = 'PELORA-WELCOME-5';

/** The demo shopper's pocket and tiers: every boostable tier holds units, so nano opens selected. */
export const DEMO_POCKET: PocketBalanceSeed = {
  total: '48.50',
  available: '36.20',
  accumulated_withdrawal: '0',
};
export const DEMO_TIER_UNITS: TierUnits = { rud: '12.5', small: '100', micro: '60', nano: '250' };

export const CAMPAIGN_SECONDS = 600;
const CAMPAIGN_DAYS = 30;

/**
 * The switch of the campaign for `npm start`, or per account in test runs through the user meta
 * key `sandbox_rorarozede`: "ended" closes the campaign, "used" spends the whole time budget.
 */
export const CAMPAIGN_SWITCH_KEY = 'sandbox_rorarozede';
export type CampaignSwitch = 'ended' | 'used' | '';

export function campaignSwitch(): CampaignSwitch {
  const value = process.env.PELORA_SANDBOX_RORAROZEDE ?? '';
  return value === 'ended' || value === 'used' ? value : '';
}

export function redeemTables(now = Date.now()): RedeemTables {
  return {
    pocketBalances: { [DEMO_USER.ID]: { ...DEMO_POCKET } },
    tierUnits: { [DEMO_USER.ID]: { ...DEMO_TIER_UNITS } },
    campaign: {
      timeLimit: CAMPAIGN_SECONDS,
      closesAt: now + CAMPAIGN_DAYS * 86_400_000,
      minPocket: '1.00',
      minSpend: '1.00',
      rates: { small: '0.13', micro: '0.11', nano: '0.10' },
    },
    rewardCodes: { [DEMO_REWARD_CODE]: { amount: '5.00' } },
    redeemedCodes: [],
  };
}

export const redeemNotes = [`Reward code to redeem at #/redeemRewards: ${DEMO_REWARD_CODE}`];

export function seed(state: SandboxState): void {
  // Seeds that run earlier (the cash-out shoppers') may have given their accounts a pocket.
  const earlier = (state.redeem as Partial<RedeemTables> | undefined)?.pocketBalances;
  state.redeem = redeemTables();
  Object.assign((state.redeem as RedeemTables).pocketBalances, earlier);
}
