/** The hosted sign-in's own small pages; every value from the request is HTML-escaped. */

export interface LoginForm {
  /**
   * In decoded form; loginPage encodes it again for the action address.
   */
  prefix: string;
  clientId: string;
  redirectUri: string;
  state?: string;
  codeChallenge?: string;
  codeChallengeMethod?: string;
  username?: string;
  /** Ask for the one-time code of the user's authenticator app as well. */
  askCode?: boolean;
  message?: string;
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;". Quotes are included because the values also stand inside attributes.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * An undefined value leaves the input out altogether. An empty code_challenge would come back as a
 * defined field, and the login post would be refused for it.
 */
const hidden = (name: string, value: string | undefined) =>
  value === undefined ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/**
 * Fills the username in again after a failed attempt, but has no field for a password to repeat.
 */
export function loginPage(form: LoginForm): string {
  return page(
    'Sign in',
    `<form method="post" action="/hosted/${escapeHtml(encodeURIComponent(form.prefix))}/login">
  ${hidden('client_id', form.clientId)}
  ${hidden('redirect_uri', form.redirectUri)}
  ${hidden('state', form.state)}
  ${hidden('code_challenge', form.codeChallenge)}
  ${hidden('code_challenge_method', form.codeChallengeMethod)}
  <h1>Sign in to ${escapeHtml(form.prefix)}</h1>
  ${form.message ? `<p class="error" role="alert">${escapeHtml(form.message)}</p>` : ''}
  <label>Username <input name="username" autocomplete="username" value="${escapeHtml(form.username ?? '')}" required></label>
  <label>Password <input name="password" type="password" autocomplete="current-password" required></label>
  ${form.askCode ? '<label>Code <input name="code" inputmode="numeric" autocomplete="one-time-code" required></label>' : ''}
  <button type="submit" name="action" value="login">Sign in</button>
  <button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>`,
  );
}

/**
 * Escapes the title but inserts the body as it is, so the caller must escape any request value in
 * it, as refuse does with its reason.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem}label{display:block;margin:.75rem 0}input{display:block;width:100%;padding:.4rem}.error{color:#b00020}button{margin:.5rem .5rem 0 0;padding:.5rem 1rem}</style>
</head><body>
${body}
</body></html>`;
}
