/*
 * Fills in and submits the newSignUp form against a scripted refusal, then checks that the popup
 * for an already registered address appears. The refusal carries the screen's own ACCOUNT_EXISTS
 * text, so test and screen cannot drift apart on the wording.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { ACCOUNT_EXISTS } from '@/screens/account_entry/newSignUp';

/** Lets the scripted reply arrive and the view follow. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('sign-up screen view', () => {
  it('an address already registered by a social sign-in gets the popup of the ways on', async () => {
    const { wrapper } = await mountScreen('newSignUp', {
      replies: { register: { status: 'error', msg: ACCOUNT_EXISTS } },
    });
    // Checked before submitting, so that the popup found later must come from the reply.
    expect(wrapper.find('[data-popup="accountExists"]').exists()).toBe(false);
    await wrapper.get('input[name=login]').setValue('social@pelora.test');
    await wrapper.get('input[name=password]').setValue('secret1');
    await wrapper.get('input[name=confirmPassword]').setValue('secret1');
    await wrapper.get('form').trigger('submit');
    // The wait is a timer task, which runs after the promise callbacks already queued, so the
    // reply has been handled by the time the popup is read.
    await settle();
    expect(wrapper.get('[data-popup="accountExists"]').text()).toContain(
      'social@pelora.test has already been registered',
    );
  });
});
