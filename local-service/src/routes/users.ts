/**
 * Sign-in and push tokens on /users:
 * - POST /users {Login, Password} signs in: 201 with a Location ending in
 *   "/users/<id>/sessions/<session code>"; wrong credentials give 401.
 *   The same POST with a Token registers that push token for the login.
 * - PUT /users {Token} (authorized) removes that push token from the login.
 */
import type { RouteContext, RouteResult, Router } from '../router';
import { isRecord, refuse } from './common';

function signIn(ctx: RouteContext): RouteResult {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.Login !== 'string' || typeof body.Password !== 'string') {
    return refuse(400, 'Login and Password are required');
  }
  const token = body.Token;
  if (token !== undefined && token !== null && (typeof token !== 'string' || token === '')) {
    return refuse(400, 'Token must be a non-empty text');
  }
  const account = ctx.data.accounts.find((a) => a.login === body.Login && a.password === body.Password);
  if (!account) return { status: 401, body: { Message: 'Invalid credentials' } };
  if (typeof token === 'string' && !account.pushTokens.includes(token)) account.pushTokens.push(token);
  const location = `${ctx.apiUrl}/users/${encodeURIComponent(String(account.id))}/sessions/${encodeURIComponent(account.sessionCode)}`;
  return { status: 201, headers: { Location: location } };
}

function unregisterPushToken(ctx: RouteContext): RouteResult {
  const body = ctx.body;
  if (!isRecord(body) || !('Token' in body) || (body.Token !== null && typeof body.Token !== 'string')) {
    return refuse(400, 'Token is required (text or null)');
  }
  const account = ctx.auth?.account;
  if (account && typeof body.Token === 'string') {
    account.pushTokens = account.pushTokens.filter((t) => t !== body.Token);
  }
  return { status: 200 };
}

export function register(router: Router): void {
  router.post('/users', signIn, { public: true });
  router.put('/users', unregisterPushToken);
}
