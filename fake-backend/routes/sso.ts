/*
 * Acts out a company sign-on in a chain of redirects, with the backend playing the identity
 * provider as well. The start address leads to a page where an employee is picked or typed;
 * posting it stores a random grant and redirects to the consume address. That step trades the
 * grant for an access token and passes it to the callback page. Grants are kept in
 * ctx.state.ssoGrants, and each can be consumed once.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, htmlPage, redirect } from '../html';
import type { RequestContext, RouteModule } from '../router';
import { COUNTRY_NAMES, type CountryId, type EmployeeAccount } from '../seed';
import type { BackendState } from '../state';

/**
 * The company sign-on as the web view meets it: the backend's start address hands over to the
 * identity provider's page, whose answer the backend consumes ("acs") before it redirects to the
 * callback address with the employee's access token in the query.
 */
export const SSO_PATHS = {
  start: '/api/v1/auth/adfs/login',
  identityProvider: '/api/v1/auth/adfs/idp',
  consume: '/api/v1/auth/adfs/acs',
  callback: '/api/v1/auth/adfs/callback',
} as const;

const TITLE = 'Company sign-on';

/**
 * A null country means no filter. The kind check keeps candidates out, so they can neither be
 * listed nor found by login.
 */
function employees(state: BackendState, country: string | null): EmployeeAccount[] {
  return state.accounts.flatMap((a) =>
    a.kind === 'employee' && (country === null || a.countryId === country) ? [a] : [],
  );
}

function findEmployee(state: BackendState, login: string): EmployeeAccount | undefined {
  const wanted = login.trim().toLowerCase();
  // The input is lower-cased but the stored login isn't, so an employee's login must be stored in
  // lower case to match. E-mail addresses match in any case.
  return employees(state, null).find((a) => a.login === wanted || a.email.toLowerCase() === wanted);
}

function pickerPage(state: BackendState, country: string | null, error?: string) {
  const shown = employees(state, country);
  // A country without employees, or an unknown one, falls back to the full list, so the page still
  // has something to choose.
  const list = shown.length > 0 ? shown : employees(state, null);
  const groups = new Map<CountryId, EmployeeAccount[]>();
  // A Map keeps insertion order, so countries appear in the order of their first employee. list[0]
  // therefore heads the first group, and it is the one preselected.
  for (const a of list) groups.set(a.countryId, [...(groups.get(a.countryId) ?? []), a]);
  const choices = [...groups]
    .map(
      ([id, people]) =>
        `<h2>${escapeHtml(COUNTRY_NAMES[id])}</h2>` +
        people
          .map(
            (a) => `<label class="choice" data-testid="sso.employee.${escapeHtml(a.login)}">
  <input type="radio" name="login" value="${escapeHtml(a.login)}"${a === list[0] ? ' checked' : ''}>
  <span>${escapeHtml(`${a.firstName} ${a.lastName}`)}<small>${escapeHtml(a.login)}</small></span>
</label>`,
          )
          .join('\n'),
    )
    .join('\n');
  // Keeps the country in the form's address, so a failed submit shows the same selection again.
  const action = country
    ? `${SSO_PATHS.identityProvider}?country=${encodeURIComponent(country)}`
    : SSO_PATHS.identityProvider;
  return htmlPage({
    title: TITLE,
    subtitle: 'Sign in with your work account',
    content: `${error ? `<div class="error" role="alert" data-testid="sso.error">${escapeHtml(error)}</div>` : ''}
<form method="post" action="${escapeHtml(action)}">
${choices}
<h2>Or type your login</h2>
<input type="text" name="typedLogin" autocomplete="username" placeholder="first.last" data-testid="sso.login">
<button type="submit" id="confirm" data-testid="sso.confirm">Confirm</button>
</form>`,
  });
}

function formFields(ctx: RequestContext): URLSearchParams {
  return new URLSearchParams(ctx.rawBody.toString('utf8'));
}

export const ssoRoutes: RouteModule = (route) => {
  route('GET', '/auth/adfs/login', (ctx) => {
    const country = ctx.query.get('country');
    return redirect(
      country
        ? `${SSO_PATHS.identityProvider}?country=${encodeURIComponent(country)}`
        : SSO_PATHS.identityProvider,
    );
  });

  route('GET', '/auth/adfs/idp', (ctx) => pickerPage(ctx.state, ctx.query.get('country')));

  route('POST', '/auth/adfs/idp', (ctx) => {
    const fields = formFields(ctx);
    // The typed login wins, because a radio button is preselected and arrives even when the user
    // types. Using || rather than ?? lets a blank text field fall through: "  " typed with "a.b"
    // selected gives "a.b".
    const login = fields.get('typedLogin')?.trim() || fields.get('login')?.trim() || '';
    const country = ctx.query.get('country');
    if (!login) return pickerPage(ctx.state, country, 'Choose an account or type your login.');
    const employee = findEmployee(ctx.state, login);
    // The typed text goes into the message as it is; pickerPage escapes it when it builds the
    // page.
    if (!employee) return pickerPage(ctx.state, country, `No work account is called "${login}".`);
    const grant = randomBytes(16).toString('hex');
    // The grant stands for the chosen employee until the next step, so no token exists yet at this
    // point.
    ctx.state.ssoGrants.set(grant, employee);
    return redirect(`${SSO_PATHS.consume}?SAMLResponse=${grant}`);
  });

  route('GET', '/auth/adfs/acs', (ctx) => {
    const grant = ctx.query.get('SAMLResponse') ?? '';
    const employee = ctx.state.ssoGrants.get(grant);
    // Removed before the outcome is decided, so a grant is used up even when the mismatch setting
    // refuses the sign-in. Reloading the address then gives the 400 page.
    ctx.state.ssoGrants.delete(grant);
    if (!employee) {
      return htmlPage({
        title: TITLE,
        status: 400,
        content: '<p>This sign-on answer is unknown or was already used. Start again.</p>',
      });
    }
    // A setting that makes a valid grant end in refusal; it returns before issueToken, so no token
    // is created.
    if (ctx.state.settings.ssoMismatch) {
      return htmlPage({
        title: TITLE,
        status: 401,
        content:
          '<p class="error" data-testid="sso.mismatch">Your account does not match the organisation structure.</p>',
      });
    }
    return redirect(`${SSO_PATHS.callback}?token=${encodeURIComponent(ctx.state.issueToken(employee))}`);
  });

  route('GET', '/auth/adfs/callback', (ctx) => {
    // Wraps the query's token as an Authorization header value, so it is resolved by the state's
    // own header lookup.
    const signedIn = ctx.state.accountForAuthorization(`Bearer ${ctx.query.get('token') ?? ''}`);
    return htmlPage({
      title: signedIn ? 'Signed in' : TITLE,
      content: signedIn
        ? `<p data-testid="sso.signedIn">Signed in as ${escapeHtml(`${signedIn.firstName} ${signedIn.lastName}`)}. The app takes over from here.</p>`
        : '<p class="note">No sign-in was handed over.</p>',
    });
  });
};
