/** The three Redeem tabs, in their order, by the state each opens. */
export type RedeemTab = 'roraroZede' | 'redeemNow' | 'redeemCash';

export const REDEEM_TABS: readonly { state: RedeemTab; label: string; mark: string }[] = [
  { state: 'roraroZede', label: 'RoraroZede', mark: '⚡' },
  { state: 'redeemNow', label: 'RedeemNow', mark: 'B' },
  { state: 'redeemCash', label: 'RedeemCash', mark: '$' },
];
