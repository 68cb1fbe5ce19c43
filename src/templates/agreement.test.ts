/*
 * Mounts the agreement screen with three stubbed texts and checks that each lands in its own box
 * as real markup, with the agree and disagree buttons labelled as expected.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('agreement view', () => {
  it('shows the three texts as formatted markup, then the two buttons', async () => {
    const s = await mountScreen('agreement', {
      store: { userId: '40205' },
      replies: {
        get_user: { status: 'success', data: { ID: 40205, meta: {} } },
        get_agreement: {
          status: 'success',
          pp: [{ post_content: '<p>We keep <b>data</b> safe.</p><script>window.ran = 1</script>' }],
          tc: [{ post_content: '<ul><li>Be kind.</li></ul>' }],
          pb: [{ post_content: '<a href="javascript:alert(1)">x</a>' }],
        },
      },
    });
    const w = s.wrapper;
    // The boxes are read only after the pending replies have settled, since the texts come from
    // their own call.
    await s.settle();
    const boxes = w.findAll('[data-test=legal-text]');
    expect(boxes).toHaveLength(3);
    // Checked with html(), because text() would drop the tags and could not tell bold markup from
    // plain words.
    expect(boxes[0].html()).toContain('<b>data</b>');
    // What the sanitiser strips (the script, the script link) is checked in Chromium.
    expect(boxes[1].find('li').text()).toBe('Be kind.');
    expect(w.get('[data-test=agree]').text()).toBe('I, Agree to all above Terms & Policies');
    expect(w.get('[data-test=disagree]').text()).toBe('I do not agree');
  });
});
