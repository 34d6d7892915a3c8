import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { hashedScriptOrStyle, serviceAddress } from './staticApp';

/** The app uses none of these; a page that is tricked into asking gets nothing. */
const PERMISSIONS_POLICY = [
  'accelerometer=()', 'camera=()', 'geolocation=()', 'gyroscope=()', 'magnetometer=()',
  'microphone=()', 'payment=()', 'usb=()',
].join(', ');

// Headers only a document acts on. A script or style sheet never becomes a page (nosniff, the
// resource and the referrer policies stay), and the login screen's first draw waits for a
// dozen of them on a slow line: each carried about 650 bytes of these.
const DOCUMENT_ONLY_HEADERS = [
  'content-security-policy', 'cross-origin-opener-policy', 'origin-agent-cluster', 'x-dns-prefetch-control',
  'x-download-options', 'x-frame-options', 'x-permitted-cross-domain-policies', 'x-xss-protection',
];
const SCRIPT_OR_STYLE = /^(text|application)\/(javascript|css)\b/;
// A worker runs under the policy sent with its own script, so worker scripts keep every header.
const WORKER_SCRIPT = /\.worker-[^/?]*\.js(\?|$)/;

/**
 * Standard headers for the app and the API, with a policy the built app runs under: its own
 * scripts only (no inline script), Ionic's inline styles, icons and signatures as data
 * addresses, the service worker and the API on this origin. Native shells run on an origin of
 * their own and are let in by exact name only.
 */
export async function securityHeaders(app: FastifyInstance, corsOrigins: string[]): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // Ionicons reads its icons from data addresses with fetch.
        connectSrc: ["'self'", 'data:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    crossOriginEmbedderPolicy: false,
    // Sent below, and only over https: over plain http it would pin a name that has no certificate.
    strictTransportSecurity: false,
  });
  await app.register(fastifyCors, {
    origin: corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.addHook('onSend', async (request, reply) => {
    // By what is sent, not only by address: a script address that holds no file gets the app shell.
    if (hashedScriptOrStyle.test(request.url) && !WORKER_SCRIPT.test(request.url) && SCRIPT_OR_STYLE.test(String(reply.getHeader('content-type') ?? ''))) {
      DOCUMENT_ONLY_HEADERS.forEach((name) => reply.raw.removeHeader(name));
    } else reply.header('permissions-policy', PERMISSIONS_POLICY);
    if (request.protocol === 'https') reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    // Records, tokens and look-ups are the user's own: no cache anywhere keeps them.
    if (serviceAddress.test(request.url)) reply.header('cache-control', 'no-store');
  });
}
