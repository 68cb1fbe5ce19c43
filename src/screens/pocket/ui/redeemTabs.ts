/** The three Redeem tabs, in their order, by the state each opens. */
export type RedeemTab = 'roraroZede' | 'redeemNow' | 'redeemCash';

export const REDEEM_TABS: readonly { key: RedeemTab; label: string; mark: string }[] = [
  { key: 'roraroZede', label: 'RoraroZede', mark: '⚡' },
  { key: 'redeemNow', label: 'RedeemNow', mark: 'B' },
  { key: 'redeemCash', label: 'RedeemCash', mark: '$' },
];
