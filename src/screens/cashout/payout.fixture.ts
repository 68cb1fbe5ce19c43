/** Payout accounts the cash-out tests share. */
export const MALAYSIAN_BANK = {
  withdraw_type: 'bank',
  bank_country: 'Malaysia',
  bank_currency: 'MYR',
  bank_name: 'Maybank',
  bank_account_number: '514012345678',
  full_name: 'vera verified',
};

/** The three checks passed, one flag as a number. */
export const CHECKS_PASSED = { identity_verify: '2', email_verify: '2', sms_verify: 2 };
