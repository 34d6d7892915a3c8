import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Addresses that belong to the service, never to the app shell. */
export const serviceAddress = /^\/(ondrelmobile|token|__test)(\/|$|\?)/;

/** A hashed script or style sheet of the build, by its address. */
export const hashedScriptOrStyle = /^\/assets\/[^/?]+\.(js|css)(\?|$)/;

// Hashed build output never changes under its name; everything else must be revalidated
// so that a new release reaches the device at the next start.
function cacheControl(file: string): string {
  return file.split(path.sep).includes('assets') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the built app at "/", with the app shell for every other page address. */
export async function serveApp(app: FastifyInstance, root: string | null): Promise<boolean> {
  const index = root ? path.join(root, 'index.html') : null;
  if (!root || !index || !existsSync(index)) return false;
  await app.register(fastifyStatic, {
    root: path.resolve(root),
    wildcard: false,
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader('cache-control', cacheControl(file)),
  });
  return true;
}

/** A page address the browser navigates to (no file extension, or asks for HTML). */
export function wantsAppShell(method: string, url: string, accept: string | undefined): boolean {
  if ((method !== 'GET' && method !== 'HEAD') || serviceAddress.test(url)) return false;
  const last = url.split('?')[0]?.split('/').pop() ?? '';
  return !last.includes('.') || (accept ?? '').includes('text/html');
}
