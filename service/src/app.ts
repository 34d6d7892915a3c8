/*
 * Turns a configuration into a complete service that is not yet listening. One database connection
 * is opened first and shared by the stores for users, tokens, records and masters, which are then
 * handed to the route groups. Plugins that act on routes are registered before the routes they
 * serve. Errors thrown in handlers meet in one error handler, and addresses without a route end in
 * the app's page or a JSON 404.
 */
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import { constants as zlib } from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { requireBearer } from './auth/bearer';
import { tokenRoute } from './auth/tokenRoute';
import { loginLimit } from './auth/loginLimit';
import { portalRoutes } from './portal/routes';
import { Tokens } from './auth/tokens';
import { Users } from './auth/users';
import { ChangeClock } from './clock';
import type { ServiceConfig } from './config';
import { openDb, type Db } from './db';
import { HttpError } from './errors';
import { useStrictJson } from './jsonBody';
import { securityHeaders } from './securityHeaders';
import { discardRest } from './oversizedBody';
import { validationMessage } from './validation';
import { accountRoutes } from './account/routes';
import { Records } from './forms/records';
import { formsRoutes } from './forms/routes';
import { lookupRoutes } from './lookups/routes';
import { Choices } from './master/choices';
import { MasterMarks } from './master/masterMarks';
import { masterRoutes } from './master/routes';
import { MasterBuilder } from './master/build';
import { Masters } from './master/masters';
import { mailerFor, type Mailer } from './master/mail';
import { seedSampleJobOnce } from './demo/sampleJob';
import { serveApp, serviceAddress, wantsAppShell } from './staticApp';
import { Faults } from './testControl/faults';
import { RequestLog } from './testControl/requestLog';
import { testControlRoutes } from './testControl/routes';

/**
 * Lets the caller listen on `app` and reach the stores behind it. Closing `app` closes `db` too,
 * so the stores must not be used afterwards.
 */
export interface Service {
  app: FastifyInstance;
  db: Db;
  users: Users;
  tokens: Tokens;
  records: Records;
  marks: MasterMarks;
  mailer: Mailer;
  /** Whether this start seeded the sample job. */
  sampleSeeded: boolean;
  /** Whether the built app is served at "/". */
  servesApp: boolean;
}

/** Plain texts for the framework's own refusals. */
function messageFor(error: FastifyError, bodyLimit: number, contentType = ''): string {
  // A body can be refused for its keys as well as its syntax; the word "prototype" in the error
  // text tells the two apart.
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return /prototype/i.test(error.message)
      ? 'The body uses a forbidden key (__proto__ or constructor.prototype).'
      : 'The body is not valid JSON.';
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The body is shorter or longer than its Content-Length.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is empty; a JSON object was expected.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The body is larger than the limit of ${Math.round(bodyLimit / 1024 / 1024)} MB.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return `The content type "${contentType}" is not accepted; send application/json.`;
    default:
      return error.message;
  }
}

export async function buildService(config: ServiceConfig): Promise<Service> {
  const db = openDb(config.dataFile);
  // Node ends overdue requests only when it checks its connections, so the check runs at half the
  // request timeout, capped at 30 seconds. A timeout of 1 second is checked every 500 ms; one of
  // 120 seconds would give 60 and is capped to 30.
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    // A client that stops sending, or sends a byte now and then, does not hold a connection for long.
    requestTimeout: config.requestTimeoutSeconds * 1000,
    connectionTimeout: config.idleTimeoutSeconds * 1000,
    http: {
      headersTimeout: Math.min(60_000, config.requestTimeoutSeconds * 1000),
      connectionsCheckingInterval: Math.min(30_000, config.requestTimeoutSeconds * 500),
    },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    // A value of the wrong type is refused, never quietly turned into another one.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    // The resulting error has no code that `messageFor` lists, so this text reaches the client
    // through its default branch.
    schemaErrorFormatter: (errors) => new Error(validationMessage(errors)),
    // Refusals the router makes before any route runs (an address that is not valid percent-encoding).
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      // Errors at this stage bypass the error handler set below, so the `{ message }` shape is
      // made here.
      reply.code(400).send({ message: `The address ${request.url} is not valid: ${error.message}` });
    },
  });
  app.addHook('onClose', async () => db.close());
  // Installers are on slow lines: the app's files and the downloads travel compressed.
  // Brotli's default quality is far too slow for a large download made on the fly.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  const users = new Users(db, config.passwordHashCost);
  await users.ensureDemo(config.demo);
  const tokens = new Tokens(db, config);
  // The maximum is null while there are no records, and the clock then starts from 0. Otherwise it
  // is given the latest stored change, so a restart does not lose that point even if the system
  // time lies behind it.
  const latest = db.prepare('SELECT MAX(modified) FROM records').pluck().get() as number | null;
  const records = new Records(db, new ChangeClock(config.now, latest ?? 0));
  const auth = requireBearer(tokens);
  const marks = new MasterMarks(db);
  // With `demoData` off, the seeding call is skipped and the flag is false.
  const sampleSeeded = config.demoData && seedSampleJobOnce(db, records, config.demo.company, config.demo.username);

  useStrictJson(app);

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    // Awaited before the reply, because closing a connection on a client that is still sending can
    // reset it and lose the 413.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') await discardRest(request.raw);
    // An error without a status, such as one thrown by the database driver, counts as a 500.
    const status = error instanceof HttpError ? error.statusCode : error.statusCode ?? 500;
    // A refusal of our own with a 5xx status (a mail server that did not answer) says what happened.
    if (status >= 500 && !(error instanceof HttpError)) {
      console.error(`${request.method} ${request.url} failed:`, error);
      return reply.code(500).send({ message: 'The service could not handle the request; nothing was changed.' });
    }
    const message = error instanceof HttpError ? error.message : messageFor(error, config.bodyLimit, request.headers['content-type']);
    // Token clients expect the OAuth error fields instead of `message`, and status 400 is used
    // here whatever status was worked out above.
    if (request.url.startsWith('/token')) {
      return reply.code(400).send({ error: 'invalid_request', error_description: message });
    }
    return reply.code(status).send({ message });
  });

  if (config.testControl) {
    const log = new RequestLog();
    const faults = new Faults();
    // Leaves out the test control's own addresses, so reading the log adds nothing to it and a
    // planned fault cannot block the calls that manage faults.
    const logged = (url: string) => serviceAddress.test(url) && !url.startsWith('/__test');
    app.addHook('preHandler', async (request, reply) => {
      // Returning the reply tells Fastify that the request is already answered, so the handler
      // does not run. Hooks on the app run before a route's own, so a fault comes ahead of the
      // token check.
      if (logged(request.url) && await faults.apply(request, reply)) return reply;
    });
    app.addHook('onResponse', async (request, reply) => {
      if (logged(request.url)) log.add(request, reply.statusCode);
    });
    testControlRoutes(app, { db, config, users, tokens, records, log, faults });
  }

  await securityHeaders(app, config.corsOrigins);
  // With `global` off, a route is limited only if it asks for it. The plugin is awaited here
  // because it attaches to routes as they are registered and would miss earlier ones.
  await app.register(fastifyRateLimit, { global: false });
  // Form-encoded bodies are for the token endpoint only; record routes answer them 415.
  await app.register(async (scope) => {
    // Fastify keeps a parser inside the scope that adds it, which is why these routes have a scope
    // of their own. If a field is repeated, the last value wins: `a=1&a=2` gives `{ a: '2' }`.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    // One limit for both: the portal is no second way to guess a password.
    const limit = loginLimit(scope, config.loginLimit);
    tokenRoute(scope, config, users, tokens, limit);
    portalRoutes(scope, users, tokens, limit);
  });
  formsRoutes(app, records, marks, auth);
  const choices = new Choices(db, records);
  const masters = new Masters(db, config.now);
  const mailer = mailerFor(config);
  // The builder and the master routes get the same `choices`, `masters` and `mailer` instances.
  const builder = new MasterBuilder({ db, records, choices, marks, masters, mailer, now: config.now });
  masterRoutes(app, auth, { choices, builder, masters, mailer });
  lookupRoutes(app, auth);
  accountRoutes(app, db, config, auth);
  const servesApp = await serveApp(app, config.staticRoot);

  app.setNotFoundHandler((request, reply) => {
    // `servesApp` is tested first, since `sendFile` is there only when static files are served.
    if (servesApp && wantsAppShell(request.method, request.url, request.headers.accept)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    // Drops the query string, so `/x?y=1` is reported as `/x`.
    const path = request.url.split('?')[0];
    return reply.code(404).send({ message: `There is no ${request.method} address ${path}.` });
  });

  return { app, db, users, tokens, records, marks, mailer, sampleSeeded, servesApp };
}
