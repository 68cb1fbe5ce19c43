/*
 * Mounts the KYC resubmission screen on the shared payment fixture, first with a business loaded
 * and then without one. The first case reads the filled form and the total, the second counts the
 * spinners standing in for fields.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { business, PAYMENT_STORE, paymentReplies } from '@/screens/business/payment.fixture';

describe('KYC resubmission view', () => {
  it('shows the banner, the business details with their marks, the fee and the total', async () => {
    const { wrapper: w } = await mountScreen('rejectKYC', {
      store: PAYMENT_STORE,
      replies: paymentReplies({
        company: business({ name: 'Rowan Crafts', registration_id: 'RC-1', country: 'MY' }),
      }),
    });
    // The banner's two sentences are separate pieces of markup, so their text joins without a
    // space.
    expect(w.get('.kyc-banner').text()).toBe('Something wrongPlease submit again');
    // Reads the live `value` property, because what Vue binds to an input need not appear as an
    // attribute.
    expect(w.get('input[placeholder="Business Name"]').element).toHaveProperty('value', 'Rowan Crafts');
    expect(w.get('[data-test=mark-reg_name]').text()).toBe('✔');
    expect(w.text()).toContain('KYC Resubmition');
    expect(w.get('[data-test=total]').text()).toBe('USD $ 15');
    expect(w.text()).toContain('Back to Dashboard');
  });

  it('stands spinners for the details and the contact phone until the business is in', async () => {
    const { wrapper: w } = await mountScreen('rejectKYC', {
      store: { userId: '5', currentUserId: '0' },
      replies: paymentReplies(),
    });
    // The inputs are absent from the document while waiting, not merely empty.
    expect(w.find('input[placeholder="Business Name"]').exists()).toBe(false);
    expect(w.find('input[placeholder="Phone Number"]').exists()).toBe(false);
    // The country, the name and the id each wait behind their own spinner, the phone behind one.
    expect(w.findAll('.biz-body .ring-spinner')).toHaveLength(3);
    expect(w.findAll('.checkout .ring-spinner')).toHaveLength(1);
  });
});
