/** One worked example of the reward limits reply: a SMALL-tier purchase and its rewards by tier. */
export const EXAMPLE = {
  offer: 'SMALL',
  purchase: '$ 300.00',
  reward: { SMALL: '$ 250.00', MICRO: '$ 40.00', NANO: '$ 5.00' },
  total: { MICRO: '$ 40.00', NANO: '$ 5.00', SUM: '$ 45.00' },
};
