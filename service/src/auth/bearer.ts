import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccessClaims, Tokens } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user's claims, set by the bearer check. */
    claims: AccessClaims;
    /** The user a token request turned out to be for (a refresh grant names none itself). */
    tokenUser?: string;
  }
}

/** Pre-handler that admits only requests with a valid bearer token. */
export function requireBearer(tokens: Tokens) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match?.[1]) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ message: 'Authorization has been denied for this request.' });
    }
    const outcome = await tokens.verify(match[1]);
    if (!outcome.ok) {
      return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send({ message: outcome.message });
    }
    request.claims = outcome.claims;
  };
}
