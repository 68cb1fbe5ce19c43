/**
 * The onboarding shoppers: a referrer with an invitation QR code, new persons (ids above 35000)
 * who have made no referral decision, one of them with an empty meta and one whose
 * verification e-mail cannot be sent, and shoppers who have decided, for the verification and
 * language screens. The legal texts of `get_agreement` hold a link and a script.
 */
import type { SandboxState, SandboxUser } from '../types';

export const ONBOARDING_PASSWORD = 'demo1234';

export const ONBOARDING_SEED = {
  /** Invites with the referral code `referId`; `qr` is the text of the invitation QR code. */
  referrer: {
    ID: 30201,
    email: 'referrer@pelora.test',
    referId: 'RITA22',
    qr: 'https://pelora.test/invite?is_pelora=1&user_id=30201',
  },
  /** No referral decision yet. */
  joiner: { ID: 40201, email: 'joiner@pelora.test' },
  /** No meta at all: every wizard step is asked. */
  fresh: { ID: 40202, email: 'blank@pelora.test' },
  /** No referral decision; the verification e-mail to this address fails. */
  noMail: { ID: 40203, email: 'nomail@pelora.test' },
  /** No referral decision; for the refused inputs. */
  mistaken: { ID: 40204, email: 'mistaken@pelora.test' },
  /** Decided, nothing verified: the phone, e-mail, language and agreement screens. */
  settled: { ID: 40205, email: 'settled@pelora.test' },
} as const;

/** Why the sandbox cannot send the verification e-mail to `noMail`. */
export const MAIL_FAILURE = 'We could not send an e-mail to this address.';

export const LEGAL_TEXTS = {
  pp: [
    '<h3>Privacy Policy</h3><p>We keep your <b>data</b> safe. Read <a href="https://pelora.test/privacy">the full policy</a>.</p><script>window.__legalScriptRan = true</script>',
    '<p>An older privacy policy.</p>',
  ],
  tc: [
    '<h3>Terms</h3><ul><li>Be kind.</li><li>Shop well.</li></ul><a href="javascript:window.__legalScriptRan=true">Accept</a>',
  ],
  pb: ['<p>Prohibited: <i>weapons</i> and <i>counterfeits</i>.</p>'],
};

function person(ID: number, email: string, name: string, meta: Record<string, unknown>): SandboxUser {
  return {
    ID,
    user_email: email,
    display_name: name,
    password: ONBOARDING_PASSWORD,
    hash: `h-${ID}-onb`,
    meta,
  };
}

export function onboardingSeeds(): SandboxUser[] {
  const { referrer, joiner, fresh, noMail, mistaken, settled } = ONBOARDING_SEED;
  const undecided = { skipRefer: '', parentId: '' };
  return [
    person(referrer.ID, referrer.email, 'Rita Referrer', {
      nickname: 'Rita',
      wizard: '1',
      skipRefer: 'yes',
      parentId: '',
      referId: referrer.referId,
    }),
    person(joiner.ID, joiner.email, 'Jo Joiner', { nickname: 'Jo', ...undecided }),
    person(fresh.ID, fresh.email, 'Fay Fresh', {}),
    person(noMail.ID, noMail.email, 'Nat Nomail', { ...undecided }),
    person(mistaken.ID, mistaken.email, 'Max Mistaken', { ...undecided }),
    person(settled.ID, settled.email, 'Sam Settled', {
      nickname: 'Sam',
      skipRefer: 'yes',
      parentId: '',
      language: 'en',
      email_verify: '',
      sms_verify: '',
    }),
  ];
}

export const onboardingNotes = [
  `Referrer: ${ONBOARDING_SEED.referrer.email} / ${ONBOARDING_PASSWORD}, code ${ONBOARDING_SEED.referrer.referId}, QR "${ONBOARDING_SEED.referrer.qr}"`,
  `New person, empty profile: ${ONBOARDING_SEED.fresh.email} / ${ONBOARDING_PASSWORD}`,
];

export function seed(state: SandboxState): void {
  for (const user of onboardingSeeds()) {
    if (state.users.some((u) => u.ID === user.ID || u.user_email === user.user_email)) continue;
    state.users.push(user);
  }
  state.legalTexts ??= LEGAL_TEXTS;
}
