/**
 * A small in-page prompt for the local social sign-in: asks for an e-mail and a name.
 * Resolves with the answers, rejects when the person cancels.
 */
export interface PromptAnswer {
  email: string;
  name: string;
}

export function askIdentity(provider: string): Promise<PromptAnswer> {
  return new Promise((resolve, reject) => {
    const box = document.createElement('div');
    box.id = 'local-signin-prompt';
    box.setAttribute('role', 'dialog');
    box.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center',
    );
    const form = document.createElement('form');
    form.setAttribute(
      'style',
      'background:#fff;padding:16px;border-radius:8px;width:280px;font:14px sans-serif;display:flex;flex-direction:column;gap:8px',
    );
    const title = document.createElement('div');
    title.textContent = `Sign in with ${provider}`;
    title.setAttribute('style', 'font-weight:bold');
    const email = document.createElement('input');
    email.type = 'email';
    email.name = 'email';
    email.placeholder = 'E-mail';
    email.required = true;
    const name = document.createElement('input');
    name.type = 'text';
    name.name = 'name';
    name.placeholder = 'Name';
    const ok = document.createElement('button');
    ok.type = 'submit';
    ok.textContent = 'Continue';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    form.append(title, email, name, ok, cancel);
    box.append(form);

    const close = () => box.remove();
    form.addEventListener('submit', (e) => {
      e.preventDefault();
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
    email.focus();
  });
}
