import { afterEach, describe, expect, it } from 'vitest';
import { createLocalFacebook, createLocalGoogle } from './local';

afterEach(() => document.getElementById('local-signin-prompt')?.remove());

function answerPrompt(email: string, name: string): void {
  const box = document.getElementById('local-signin-prompt')!;
  (box.querySelector('input[name="email"]') as HTMLInputElement).value = email;
  (box.querySelector('input[name="name"]') as HTMLInputElement).value = name;
  box.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
}

describe('local social sign-in', () => {
  it('Google: the in-page prompt yields the e-mail and a token the sandbox accepts', async () => {
    const pending = createLocalGoogle().signIn({ webClientId: 'x', offline: true });
    expect(document.getElementById('local-signin-prompt')?.textContent).toContain('Sign in with Google');
    answerPrompt(' amy@pelora.test ', 'Amy');
    await expect(pending).resolves.toEqual({ email: 'amy@pelora.test', idToken: 'local-google:amy@pelora.test', name: 'Amy' });
    expect(document.getElementById('local-signin-prompt')).toBeNull();
  });

  it('Facebook: sign-in then profile by the signed-in user id; an empty profile e-mail is absent', async () => {
    const fb = createLocalFacebook(async () => ({ email: 'bo@pelora.test', name: '' }));
    const login = await fb.signIn(['email', 'public_profile']);
    expect(login).toEqual({ userId: 'local:bo@pelora.test', accessToken: 'local-facebook:bo@pelora.test' });
    await expect(fb.profile(`${login.userId}/?fields=id,email,name`, [])).resolves.toEqual({ id: login.userId, email: 'bo@pelora.test', name: undefined });
    await expect(fb.profile('someone-else/?fields=id,email,name', [])).rejects.toThrow();
  });

  it('a cancelled or empty prompt rejects', async () => {
    const cancelled = createLocalGoogle().signIn({ webClientId: 'x', offline: true });
    (document.querySelector('#local-signin-prompt button[type="button"]') as HTMLButtonElement).click();
    await expect(cancelled).rejects.toThrow('cancelled');
    const empty = createLocalFacebook().signIn([]);
    answerPrompt('', 'Nobody');
    await expect(empty).rejects.toThrow();
  });
});
