/**
 * A small in-page prompt for the local social sign-in: asks for an e-mail and a name.
 * Resolves with the answers, rejects when the person cancels.
 */
import { pageElement } from './pageElement';

export interface PromptAnswer {
  email: string;
  name: string;
}

/**
 * Each call builds its own dialog, and the promise settles only through the form's submit or the
 * Cancel button; there is no timeout.
 */
export function askIdentity(provider: string): Promise<PromptAnswer> {
  return new Promise((resolve, reject) => {
    const box = pageElement('div', {
      id: 'local-signin-prompt',
      role: 'dialog',
      style:
        'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center',
    });
    const form = pageElement('form', {
      style:
        'background:#fff;padding:16px;border-radius:8px;width:280px;font:14px sans-serif;display:flex;flex-direction:column;gap:8px',
    });
    const title = pageElement('div', { style: 'font-weight:bold' }, `Sign in with ${provider}`);
    const email = pageElement('input', { type: 'email', name: 'email', placeholder: 'E-mail', required: '' });
    const name = pageElement('input', { type: 'text', name: 'name', placeholder: 'Name' });
    const ok = pageElement('button', { type: 'submit' }, 'Continue');
    // The explicit type matters: a button inside a form submits by default, so Cancel would
    // otherwise run the submit handler too.
    const cancel = pageElement('button', { type: 'button' }, 'Cancel');
    form.append(title, email, name, ok, cancel);
    box.append(form);

    const close = () => box.remove();
    form.addEventListener('submit', (e) => {
      // Without this the browser would submit the form itself and navigate away from the page.
      e.preventDefault();
      // A blank name passes as an empty string; only the e-mail is checked.
      const answer = { email: email.value.trim(), name: name.value.trim() };
      close();
      if (answer.email) resolve(answer);
      else reject(new Error('No e-mail given'));
    });
    cancel.addEventListener('click', () => {
      close();
      reject(new Error('Sign-in cancelled'));
    });
    document.body.append(box);
    // Focus takes effect only once the input is in the document.
    email.focus();
  });
}
