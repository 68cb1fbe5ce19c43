// The reply fields the reward-claim screens read, added to the shell's reply table.
import type { ClaimRecord } from './claimRecord';
import type { RewardTask } from './peloraTask';
import type { OnlineStoreName } from './reportMissingRewards';
import type { SpendingCaps, SpendingExample } from './rewardLimits';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_online_merchant_name: { data?: OnlineStoreName[] };
    get_reward_type: { data?: ClaimRecord };
    get_tasks: { is_new_user?: boolean; percentage?: number | string; tasks?: RewardTask[] };
    spending_caps: { caps?: SpendingCaps; examples?: SpendingExample[] };
  }
}

export {};
