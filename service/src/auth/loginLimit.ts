import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoginLimitConfig {
  /** Failed sign-ins one user name may have in the window. */
  perUser: number;
  /** Failed sign-ins from one address in the window, whatever the names. */
  perAddress: number;
  windowSeconds: number;
}

export interface LoginLimit {
  /** Seconds until the name or the address may try again, or 0 when they may now. */
  waitFor(request: FastifyRequest, username: string): Promise<number>;
  /** Counts a wrong password against the name and the address. */
  failed(request: FastifyRequest, username: string): Promise<void>;
}

/**
 * Only failed sign-ins count, so an office full of electricians behind one address signs
 * in freely while guessing is stopped. Needs @fastify/rate-limit registered on `app`.
 */
export function loginLimit(app: FastifyInstance, config: LoginLimitConfig): LoginLimit {
  const nameOf = new WeakMap<FastifyRequest, string>();
  const timeWindow = config.windowSeconds * 1000;
  const limiters = [
    app.createRateLimit({ max: config.perUser, timeWindow, keyGenerator: (req) => `name:${nameOf.get(req) ?? ''}` }),
    app.createRateLimit({ max: config.perAddress, timeWindow, keyGenerator: (req) => `address:${req.ip}` }),
  ];
  return {
    async waitFor(request, username) {
      nameOf.set(request, username.toLowerCase());
      let wait = 0;
      for (const limiter of limiters) {
        const state = await limiter(request, { increment: false });
        if (!state.isAllowed && state.remaining === 0) wait = Math.max(wait, state.ttlInSeconds);
      }
      return wait;
    },
    async failed(request, username) {
      nameOf.set(request, username.toLowerCase());
      for (const limiter of limiters) await limiter(request);
    },
  };
}
