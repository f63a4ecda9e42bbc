/** HTML of the page on which a user sets a new password from a reset link. Self-contained: no scripts, no outside files. */

/** The reset page asks for as long a password as the app's sign-up does. */
export const RESET_PASSWORD_MIN = 8;
/** The longest password the app's password fields take, so every password set here can be typed there. */
export const PASSWORD_MAX = 128;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
         background: #1F2A2A; color: #FFFFFF; font-family: system-ui, -apple-system, Segoe UI, Roboto, sans-serif; }
  main { width: min(92vw, 380px); background: #2B3838; border-radius: 12px; padding: 28px 24px; box-sizing: border-box; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { color: #D0D6D6; line-height: 1.45; margin: 0 0 14px; }
  label { display: block; font-size: 14px; color: #D0D6D6; margin: 14px 0 6px; }
  input[type=password] { width: 100%; box-sizing: border-box; padding: 11px 12px; border-radius: 8px;
         border: 1px solid #5A6B6B; background: #1F2A2A; color: #FFFFFF; font-size: 16px; }
  button { margin-top: 20px; width: 100%; padding: 12px; border: 0; border-radius: 8px;
           background: #FFFFFF; color: #1F2A2A; font-size: 16px; font-weight: 600; cursor: pointer; }
  .error { color: #FFB4A9; }
  a { color: #FFFFFF; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export interface ResetFormView {
  email: string;
  oobCode: string;
  apiKey: string;
  error?: string;
}

export function resetFormPage(v: ResetFormView): string {
  const hidden = [
    ['mode', 'resetPassword'],
    ['oobCode', v.oobCode],
    ['apiKey', v.apiKey],
  ]
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  return page(
    'Reset your password',
    `<h1>Reset your password</h1>
<p>for ${escapeHtml(v.email)}</p>
${v.error ? `<p class="error" role="alert">${escapeHtml(v.error)}</p>` : ''}
<form method="post" action="/__/auth/action">
${hidden}
<label for="newPassword">New password</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" minlength="${RESET_PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<label for="confirmPassword">Confirm new password</label>
<input id="confirmPassword" name="confirmPassword" type="password" autocomplete="new-password" minlength="${RESET_PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<button type="submit">Save</button>
</form>`,
  );
}

export function resetDonePage(): string {
  return page('Password changed', '<h1>Password changed</h1>\n<p>You can now sign in with your new password in the app.</p>');
}

export function resetFailedPage(message: string): string {
  return page('Try resetting your password again', `<h1>Try resetting your password again</h1>\n<p>${escapeHtml(message)}</p>`);
}
