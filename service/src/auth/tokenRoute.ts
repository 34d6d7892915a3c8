/*
 * Registers POST /token, which trades a password or a refresh token for a new token pair. A
 * request passes the form, grant type and client checks before it reaches either grant. The
 * password path asks the limiter first, then checks the credentials, and counts a failure only
 * when they are wrong. The refresh path has the token spent by redeem and builds the reply from
 * its outcome, without touching the limiter.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceConfig } from '../config';
import type { Tokens } from './tokens';
import type { Users } from './users';
import { loginLimit } from './loginLimit';

type OAuthError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

/**
 * Every refusal is a 400: a 401 from the token endpoint would send the app's
 * authorisation hook into another refresh.
 */
function refuse(reply: FastifyReply, error: OAuthError, description: string) {
  return reply.code(400).header('cache-control', 'no-store').send({ error, error_description: description });
}

/**
 * A missing field and one that is not a string both read as empty, so the checks below treat them
 * alike.
 */
const field = (body: Record<string, unknown>, name: string) =>
  (typeof body[name] === 'string' ? body[name] : '');

/**
 * Minutes are rounded up so that nobody is told to return too early: 90 stays "90 seconds", 91
 * becomes "2 minutes".
 */
const inWords = (seconds: number) => (seconds > 90 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`);

export function tokenRoute(app: FastifyInstance, config: ServiceConfig, users: Users, tokens: Tokens, limit = loginLimit(app, config.loginLimit)) {
  app.post('/token', async (request, reply) => {
    if (!request.body || typeof request.body !== 'object' || !request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return refuse(reply, 'invalid_request', 'The token request must be form-encoded (application/x-www-form-urlencoded).');
    }
    const body = request.body as Record<string, unknown>;
    const grant = field(body, 'grant_type');
    if (!grant) return refuse(reply, 'invalid_request', 'The grant_type field is missing.');
    if (grant !== 'password' && grant !== 'refresh_token') {
      return refuse(reply, 'unsupported_grant_type', `The grant type "${grant}" is not supported.`);
    }
    const clientId = field(body, 'client_id');
    if (clientId !== config.clientId) return refuse(reply, 'invalid_client', 'The client id is not registered.');

    if (grant === 'password') {
      const username = field(body, 'username');
      const password = field(body, 'password');
      if (!username || !password) return refuse(reply, 'invalid_request', 'The user name and the password are both needed.');
      // This must come before authenticate, or a blocked caller could go on testing passwords.
      const wait = await limit.waitFor(request, username);
      if (wait > 0) {
        // 429, not 400: the app shows the description and does not take it for a sign-out.
        return reply.code(429).header('retry-after', String(wait)).header('cache-control', 'no-store').send({
          error: 'invalid_grant',
          error_description: `Too many failed sign-ins for this user or from this network. Try again in ${inWords(wait)}.`,
        });
      }
      const user = await users.authenticate(username, password);
      if (!user) {
        await limit.failed(request, username);
        return refuse(reply, 'invalid_grant', 'The user name or password is incorrect.');
      }
      return reply.header('cache-control', 'no-store').send(await tokens.issue(user, clientId));
    }

    const refreshToken = field(body, 'refresh_token');
    if (!refreshToken) return refuse(reply, 'invalid_request', 'The refresh_token field is missing.');
    const outcome = tokens.redeem(refreshToken, clientId);
    // Set before the outcome is judged, so a refused token is also tied to its user; it stays
    // undefined for an unknown token.
    request.tokenUser = outcome.username;
    if (!outcome.ok) return refuse(reply, 'invalid_grant', outcome.reason);
    // The user is read afresh, so the new claims follow the account as it is now, and a deleted
    // account gets no tokens.
    const user = users.find(outcome.username);
    if (!user) return refuse(reply, 'invalid_grant', 'The account no longer exists.');
    return reply.header('cache-control', 'no-store').send(await tokens.successorPair(user, outcome));
  });
}
