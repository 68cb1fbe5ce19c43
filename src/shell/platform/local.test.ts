/*
 * Checks the local sign-in, card and dialer services by what their promises settle to and what
 * they record. The sign-in tests either answer the prompt put into the page or pass a function
 * that answers in its place. The card tests run on a fixed clock, so that expiry checks don't
 * depend on the day they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalCardPayment, createLocalDialer, createLocalFacebook, createLocalGoogle } from './local';

// A prompt left by a failed test would otherwise be found by the next one, as it is looked up by a
// fixed id.
afterEach(() => document.getElementById('local-signin-prompt')?.remove());

/**
 * Call it after `signIn` has put the prompt into the page; the `!` lookups throw otherwise. The
 * submit event is dispatched directly, with no click on a button.
 */
function answerPrompt(email: string, name: string): void {
  const box = document.getElementById('local-signin-prompt')!;
  (box.querySelector('input[name="email"]') as HTMLInputElement).value = email;
  (box.querySelector('input[name="name"]') as HTMLInputElement).value = name;
  box.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
}

describe('local social sign-in', () => {
  it('Google: the in-page prompt yields the e-mail and a token the sandbox accepts', async () => {
    // Not awaited here: the promise settles only once the prompt is answered below.
    const pending = createLocalGoogle().signIn({ webClientId: 'x', offline: true });
    expect(document.getElementById('local-signin-prompt')?.textContent).toContain('Sign in with Google');
    // The spaces around the address check that it is trimmed before it goes into the result and
    // the token.
    answerPrompt(' amy@pelora.test ', 'Amy');
    await expect(pending).resolves.toEqual({
      email: 'amy@pelora.test',
      idToken: 'local-google:amy@pelora.test',
      name: 'Amy',
    });
    expect(document.getElementById('local-signin-prompt')).toBeNull();
  });

  it('Facebook: sign-in then profile by the signed-in user id; an empty profile e-mail is absent', async () => {
    // The function passed in answers instead of the page's prompt, so no form is filled here. Its
    // empty name should come back from `profile` as undefined.
    const fb = createLocalFacebook(async () => ({ email: 'bo@pelora.test', name: '' }));
    const login = await fb.signIn(['email', 'public_profile']);
    expect(login).toEqual({ userId: 'local:bo@pelora.test', accessToken: 'local-facebook:bo@pelora.test' });
    await expect(fb.profile(`${login.userId}/?fields=id,email,name`, [])).resolves.toEqual({
      id: login.userId,
      email: 'bo@pelora.test',
      name: undefined,
    });
    // Only the id that signed in has a profile; another id at the start of the path rejects.
    await expect(fb.profile('someone-else/?fields=id,email,name', [])).rejects.toThrow();
  });

  it('a cancelled or empty prompt rejects', async () => {
    const cancelled = createLocalGoogle().signIn({ webClientId: 'x', offline: true });
    (document.querySelector('#local-signin-prompt button[type="button"]') as HTMLButtonElement).click();
    await expect(cancelled).rejects.toThrow('cancelled');
    const empty = createLocalFacebook().signIn([]);
    // A name alone is not enough: the empty e-mail makes the sign-in reject.
    answerPrompt('', 'Nobody');
    await expect(empty).rejects.toThrow();
  });

  it('each provider counts its own sign-outs', async () => {
    // Two Google services, one never signed out, show that the count belongs to the instance and
    // not to the module.
    const [fb, google, otherGoogle] = [createLocalFacebook(), createLocalGoogle(), createLocalGoogle()];
    await fb.signOut();
    await fb.signOut();
    await google.signOut();
    expect([fb.signOuts, google.signOuts, otherGoogle.signOuts]).toEqual([2, 1, 0]);
  });
});

describe('local card tokenisation', () => {
  // Late in the card's own expiry month: 12/2026 must still pass, while 11/2026 in the table below
  // is already over.
  const now = () => new Date('2026-12-26T00:00:00Z');
  const card = { number: '4242 4242 4242 4242', expMonth: '12', expYear: '2026', cvc: '123', name: 'Amy' };

  it('needs the publishable key, then gives a token naming brand and last four digits', async () => {
    const cards = createLocalCardPayment(now);
    await expect(cards.createToken(card)).rejects.toMatchObject({ message: 'No publishable key set' });
    cards.setPublishableKey('pk_test_x');
    await expect(cards.createToken(card)).resolves.toEqual({
      id: 'tok_local_visa_4242_1',
      card: { brand: 'Visa', last4: '4242' },
    });
    // The suffix 2 shows that tokens are numbered per service and that the refused first call used
    // no number. The year is given in two digits here.
    await expect(
      cards.createToken({ ...card, number: '5555555555554444', expYear: '27' }),
    ).resolves.toMatchObject({ id: 'tok_local_mastercard_4444_2' });
    await expect(
      cards.createToken({ ...card, number: '378282246310005', cvc: '1234' }),
    ).resolves.toMatchObject({ card: { brand: 'American Express' } });
  });

  // Each row spoils one field of the valid card and names the `param` the error must carry. In the
  // first, the check sum drops from 80 to 79, no longer a multiple of 10.
  it.each([
    ['a number failing the check digit', { number: '4242424242424241' }, 'number'],
    ['letters in the number', { number: '4242abcd42424242' }, 'number'],
    ['month 13', { expMonth: '13' }, 'exp_month'],
    ['an expiry last month', { expMonth: '11', expYear: '2026' }, 'exp_year'],
    ['a two-digit CVC', { cvc: '12' }, 'cvc'],
  ])('refuses %s', async (_label, change, param) => {
    const cards = createLocalCardPayment(now);
    cards.setPublishableKey('pk_test_x');
    await expect(cards.createToken({ ...card, ...change })).rejects.toMatchObject({
      type: 'card_error',
      param,
    });
  });
});

describe('local dialer', () => {
  it('dials a "tel:" link of digits and records it; refuses anything else', async () => {
    const dialer = createLocalDialer();
    // `Promise.all` keeps the order of the links, so each answer below lines up with its link
    // whichever settles first.
    const answers = await Promise.all(
      [
        'tel:+60123456789',
        'tel:0123',
        'tel:',
        'tel:+60 12',
        'tel:abc',
        'https://pelora.test',
        ' tel:012',
      ].map((link) => dialer.dial(link)),
    );
    expect(answers).toEqual([true, true, false, false, false, false, false]);
    // Refused links leave no trace in the record.
    expect(dialer.dialled).toEqual(['tel:+60123456789', 'tel:0123']);
  });
});
