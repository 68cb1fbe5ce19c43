/*
 * Checks the claim screen, which offers delivery or self collection for a physical prize and an
 * e-mail form for a digital one. mountRedeem varies only product_type on a won draw, as that field
 * alone decides which of the two parts is drawn. The later cases look at the starting choice and
 * at the form's fields.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { settings } from '@/shell/settings';
import { USER_REPLIES, WON_DRAW, ok } from '@/screens/lucky_draws/lucky.fixture';

const mountRedeem = (product_type: string) =>
  mountScreen('luckyDrawRedeem', {
    params: { deeplink_id: '72' },
    store: { userId: '5' },
    replies: { ...USER_REPLIES, get_lucky_joined_details: ok({ ...WON_DRAW, product_type }) },
  });

describe('prize claim view', () => {
  // The match is case-sensitive: lower-case "physical" counts as neither kind, so both the choice
  // and the form are absent while "Getting This" still shows.
  it.each([
    ['Physical', true, false],
    ['Digital', false, true],
    ['physical', false, false],
  ])('a %s prize: choice %s, e-mail form %s', async (kind, choice, form) => {
    const { wrapper } = await mountRedeem(kind);
    expect(wrapper.text()).toContain('Getting This');
    expect(wrapper.find('[data-test=redeem-self]').exists()).toBe(choice);
    expect(wrapper.find('[data-test=digital-form]').exists()).toBe(form);
  });

  it('Delivery starts chosen; Self Collect shows the pickup address', async () => {
    const { wrapper } = await mountRedeem('Physical');
    expect(wrapper.get('[data-test=redeem-delivery]').attributes('aria-pressed')).toBe('true');
    expect(wrapper.find('[data-test=pickup-address]').exists()).toBe(false);
    await wrapper.get('[data-test=redeem-self]').trigger('click');
    // Compared with the settings themselves, so changing the pickup address there does not break
    // this case.
    expect(
      wrapper
        .get('[data-test=pickup-address]')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(settings.pickupPlace.address);
  });

  it('the e-mail form: no correction on its text fields; the dial-code picker starts on its disabled prompt, Malaysia first as "MY +60"', async () => {
    const { wrapper } = await mountRedeem('Digital');
    // Index 0 is the prompt, disabled so that it cannot be picked again, which puts Malaysia at
    // index 1. Its text has the country code and plus sign, while its value is the bare 60.
    const options = wrapper.findAll('select[name=dial_code] option');
    expect(options[0].text()).toBe('Dial Code');
    expect(options[0].attributes('disabled')).toBeDefined();
    expect([options[1].text(), options[1].attributes('value')]).toEqual(['MY +60', '60']);
    expect(wrapper.get('input[name=phone_number]').attributes('placeholder')).toBe('Contact Number*');
    for (const name of ['name', 'email'])
      expect(wrapper.get(`input[name=${name}]`).attributes()).toMatchObject({
        autocorrect: 'off',
        autocapitalize: 'off',
        spellcheck: 'false',
      });
  });
});
