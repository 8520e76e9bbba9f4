// The stand-in open-id provider's sign-in page, where a visitor types the identity to come back with.
import { text } from '../fields.mjs';

/** The longest first or last name an outside identity brings, as the profile keeps it. */
export const NAME_LIMIT = 60;

const FIELD_ERRORS = {
  email: 'Enter a valid e-mail address, such as name@example.com.',
  first_name: `Enter at most ${NAME_LIMIT} characters.`,
  last_name: `Enter at most ${NAME_LIMIT} characters.`,
};

/** The page with the typed fields; those named in `wrong` show their error. */
export function providerPage(provider, params, wrong = []) {
  const escape = (value) => text(value).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  const field = (label, name, value, attributes) => {
    const refused = wrong.includes(name);
    const id = name.replace('_', '-') + '-error';
    const marks = refused ? ` aria-invalid="true" aria-describedby="${id}"` : '';
    const error = refused ? `<p id="${id}" role="alert" style="color:#b00020">${FIELD_ERRORS[name]}</p>\n` : '';
    return `<label>${label} <input name="${name}" value="${escape(value)}"${attributes}${marks}></label>\n${error}`;
  };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${provider} sign-in (local stand-in)</title></head>
<body style="font-family:sans-serif;padding:16px">
<h1>Sign in with ${provider}</h1>
<p>Local stand-in of the provider: no password is asked.</p>
<form method="post">
${field('E-mail', 'email', text(params.email) || `visitor@${provider}.test`, ' type="email" required')}\
${field('First name', 'first_name', params.first_name ?? 'Outside', ` maxlength="${NAME_LIMIT}"`)}\
${field('Last name', 'last_name', params.last_name ?? 'Visitor', ` maxlength="${NAME_LIMIT}"`)}\
<button type="submit" style="min-height:44px">Continue</button>
</form></body></html>`;
}
