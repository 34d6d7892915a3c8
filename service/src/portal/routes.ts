/*
 * Serves the password page and handles its form, answering every outcome with the same HTML page
 * plus a notice. A submitted change passes the checks on the form alone, then the sign-in limit,
 * then authentication; only after these is the new password stored and the user's refresh tokens
 * revoked.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { LoginLimit } from '../auth/loginLimit';
import type { Tokens } from '../auth/tokens';
import type { Users } from '../auth/users';
import { MIN_PASSWORD_LENGTH, PASSWORD_PATH, PORTAL_PATH, portalPage, type PortalNotice } from './page';

/**
 * A missing field, or one that didn't arrive as a single string, reads as empty and so falls under
 * the "all needed" refusal.
 */
const text = (body: Record<string, unknown>, name: string) => (typeof body[name] === 'string' ? body[name] : '');

/**
 * no-store keeps browsers and proxies from holding on to a page that reports on someone's account.
 */
function answer(reply: FastifyReply, status: number, notice?: PortalNotice) {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(portalPage(notice));
}

const refused = (reply: FastifyReply, status: number, message: string) => answer(reply, status, { kind: 'refused', text: message });

/**
 * The portal the login screen links to. The current password is checked as the token
 * endpoint checks it, failed tries counting against the same limit; a change signs the
 * user's devices out at their next refresh. Needs the form-encoded body parser on `app`.
 */
export function portalRoutes(app: FastifyInstance, users: Users, tokens: Tokens, limit: LoginLimit) {
  app.get(PORTAL_PATH, async (_request, reply) => answer(reply, 200));

  app.post(PASSWORD_PATH, async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const username = text(body, 'username');
    const password = text(body, 'password');
    const next = text(body, 'newPassword');
    // This and the next three checks need no stored data, so a slip in the form costs the user no
    // attempt against the limit.
    if (!username || !password || !next) return refused(reply, 400, 'The user name, the current password and the new password are all needed.');
    if (next !== text(body, 'repeatPassword')) return refused(reply, 400, 'The two new passwords differ; type the same one twice.');
    // Spreading counts code points rather than UTF-16 units: an emoji with a `length` of 2 counts
    // as one character.
    if ([...next].length < MIN_PASSWORD_LENGTH) return refused(reply, 400, `The new password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (next === password) return refused(reply, 400, 'The new password is the same as the current one.');
    // Asked before authenticating, so during the wait even the right password is turned away. A
    // positive result also becomes the retry-after header.
    const wait = await limit.waitFor(request, username);
    if (wait > 0) {
      return refused(reply.header('retry-after', String(wait)), 429, 'Too many failed sign-ins for this user or from this network. Try again later.');
    }
    const user = await users.authenticate(username, password);
    if (!user) {
      await limit.failed(request, username);
      return refused(reply, 400, 'The user name or password is incorrect.');
    }
    // Saved before revoking: if the save throws, the old password and its refresh tokens both
    // remain in force.
    await users.save(user, next);
    tokens.revokeRefreshTokens(user.username);
    return answer(reply, 200, { kind: 'done', text: 'Your password has been changed. Sign in to Ondrel Mobile with the new one.' });
  });
}
