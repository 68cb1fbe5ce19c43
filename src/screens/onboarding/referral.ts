/** The referral decision and the scanned codes the referral step accepts. */
import type { QrQuery } from '@/shell/services/qr';

/** What the step writes into the person's meta, always both keys, in this order. */
export interface ReferralDecision {
  /** A referral code (never an e-mail address or an account id), or ''. */
  parentId: string;
  /** "yes" when the person skipped with no referrer found. */
  skipRefer: 'yes' | 'no';
}

/** The decision saved by Continue or by a confirmed Skip: a referrer already found stays it. */
export function decisionToSave(current: ReferralDecision, via: 'continue' | 'skip'): ReferralDecision {
  const { parentId } = current;
  if (parentId !== '') return { parentId, skipRefer: 'no' };
  return { parentId, skipRefer: via === 'skip' ? 'yes' : current.skipRefer };
}

/** The referrer's account id of a scanned invitation, or null for a code that is not one. */
export function scannedReferrer(qr: QrQuery): string | null {
  const mark = qr.is_pelora;
  if (typeof mark !== 'string' || mark === '') return null;
  return qr.user_id ?? '';
}
