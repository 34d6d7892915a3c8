// The stand-in's account portal: one plain page (no script) where a user changes the password.

export const PORTAL_PATH = '/portal/';
/**
 * Both the form's action and the route that handles it use this constant, so the two can't drift
 * apart.
 */
export const PASSWORD_PATH = '/portal/password';

/** Shortest new password the portal takes. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `<b> & "x"` becomes
 * `&lt;b&gt; &amp; &quot;x&quot;`. Quotes are covered as well, which makes the result fit for
 * attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export interface PortalNotice {
  /**
   * Doubles as the CSS class of the message, so a new kind needs a rule in the style sheet; it
   * also selects the ARIA role, "status" for done and "alert" for refused.
   */
  kind: 'done' | 'refused';
  /**
   * Plain text: portalPage escapes it, so markup passed in would be displayed literally.
   */
  text: string;
}

/**
 * The arguments go into the markup unescaped and must be literals from the code. `name` is also
 * the key under which the value is posted, so the handler has to read the same spelling. A text
 * input additionally turns off capitalisation and spell checking, which would alter or underline a
 * user name.
 */
const field = (name: string, label: string, type: 'text' | 'password', autocomplete: string) => `
      <label for="${name}">${label}</label>
      <input id="${name}" name="${name}" type="${type}" autocomplete="${autocomplete}" required${type === 'text' ? ' autocapitalize="none" spellcheck="false"' : ''}>`;

/**
 * Without a notice the form appears alone. The inputs never get a value, so after a refusal the
 * user types everything again and no password is echoed into the page.
 */
export function portalPage(notice?: PortalNotice): string {
  const message = notice
    ? `<p class="${notice.kind}" role="${notice.kind === 'done' ? 'status' : 'alert'}">${escapeHtml(notice.text)}</p>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Ondrel account: change password</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; color: #1b1b1b; }
    main { max-width: 28rem; margin: 0 auto; }
    h1 { font-size: 1.4rem; color: #0b4f8a; }
    form { display: grid; gap: 6px; }
    label { margin-top: 10px; font-weight: 600; }
    input { font: inherit; padding: 10px; border: 1px solid #8a8a8a; border-radius: 6px; }
    button { margin-top: 18px; font: inherit; padding: 12px; border: 0; border-radius: 6px; background: #0b4f8a; color: #fff; }
    .done { padding: 10px; background: #e6f4ea; border-left: 4px solid #1e7b34; }
    .refused { padding: 10px; background: #fdecea; border-left: 4px solid #b42318; }
    .note { color: #555; font-size: 0.9rem; }
  </style>
</head>
<body>
<main>
  <h1>Change your Ondrel Mobile password</h1>
  ${message}
  <form method="post" action="${PASSWORD_PATH}">${field('username', 'User', 'text', 'username')}${field('password', 'Current password', 'password', 'current-password')}${field('newPassword', 'New password', 'password', 'new-password')}${field('repeatPassword', 'New password again', 'password', 'new-password')}
    <button type="submit">Change password</button>
  </form>
  <p class="note">At least ${MIN_PASSWORD_LENGTH} characters. Devices signed in with the old password are asked to sign in again.</p>
</main>
</body>
</html>
`;
}
