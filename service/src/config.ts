import type { LoginLimitConfig } from './auth/loginLimit';
import { DEFAULT_CLIENT_ID, DEMO_PASSWORD, DEMO_USER } from '../../src/core/api/defaults';

export interface DemoAccount {
  username: string;
  password: string;
  displayName: string;
  company: string;
  schemes: string;
}

export interface ServiceConfig {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dataFile: string;
  /** Folder of the built app; null serves no app. */
  staticRoot: string | null;
  clientId: string;
  /** Access token lifetime, seconds. */
  tokenTtl: number;
  /** Refresh token lifetime, seconds. */
  refreshTtl: number;
  /** Seconds a rotated refresh token still works, so crossed refreshes and lost replies do not sign the user out. */
  refreshReuseWindow: number;
  /** HS256 key text; null keeps a generated key in the database. */
  jwtSecret: string | null;
  demo: DemoAccount;
  testControl: boolean;
  /** Largest request body, bytes: room for a signature image inside a certificate. */
  bodyLimit: number;
  /** The debug upload carries the whole device store. */
  debugBodyLimit: number;
  loginLimit: LoginLimitConfig;
  /** Behind a proxy that ends TLS: believe its X-Forwarded-* headers (https, client address). */
  trustProxy: boolean;
  /** Origins of the native shells, which call the API from an origin of their own. */
  corsOrigins: string[];
  /** Seconds a client has to send its whole request: a 5 MB upload on a poor mobile line fits. */
  requestTimeoutSeconds: number;
  /** Seconds a connection may stay silent. */
  idleTimeoutSeconds: number;
  /** scrypt's N for new password hashes: OWASP's 2^17 unless lowered for tests. */
  passwordHashCost: number;
  /** Seed the sample job into the demo company on a fresh database. */
  demoData: boolean;
  /** SMTP server address for e-mailed certificates; null keeps them in the outbox folder. */
  smtpUrl: string | null;
  /** Sender of e-mailed certificates. */
  mailFrom: string;
  /** Folder of e-mails not sent by SMTP; null: "outbox" beside the database (a temporary folder for ":memory:"). */
  outboxDir: string | null;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
}

export const defaultConfig: ServiceConfig = {
  port: 8080,
  host: 'localhost',
  dataFile: '.data/ondrel.sqlite',
  staticRoot: 'dist',
  clientId: DEFAULT_CLIENT_ID,
  tokenTtl: 900,
  refreshTtl: 30 * 24 * 3600,
  refreshReuseWindow: 30,
  jwtSecret: null,
  demo: {
    username: DEMO_USER,
    password: DEMO_PASSWORD,
    displayName: 'Demo Electrician',
    company: 'Demo Electrical Ltd',
    // Scheme 2 holds the electrical notifiable work, so a demo can notify a consumer unit change.
    schemes: '1,2,5',
  },
  testControl: false,
  bodyLimit: 5 * 1024 * 1024,
  debugBodyLimit: 25 * 1024 * 1024,
  passwordHashCost: 2 ** 17,
  loginLimit: { perUser: 10, perAddress: 100, windowSeconds: 15 * 60 },
  trustProxy: false,
  corsOrigins: ['capacitor://localhost', 'https://localhost'],
  requestTimeoutSeconds: 120,
  idleTimeoutSeconds: 30,
  demoData: true,
  smtpUrl: null,
  mailFrom: 'Ondrel certificates <certificates@ondrel.invalid>',
  outboxDir: null,
  now: () => Date.now(),
};

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return value;
}

function powerOfTwo(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = wholeNumber(env, name, fallback, 2);
  if ((value & (value - 1)) !== 0 || value > 2 ** 20) throw new Error(`${name} must be a power of two up to 1048576, not "${env[name]}"`);
  return value;
}

function smtpUrl(env: NodeJS.ProcessEnv): string | null {
  const text = env.ONDREL_SMTP_URL;
  if (!text) return null;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (!url || !['smtp:', 'smtps:'].includes(url.protocol) || !url.hostname) {
    // The text may hold a password: it is not repeated.
    throw new Error('ONDREL_SMTP_URL must be an address such as smtp://user:password@mail.example.com:587 (or smtps://...)');
  }
  return text;
}

/** Reads the environment; throws with the variable's name when a value is unusable. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = wholeNumber(env, 'PORT', defaultConfig.port, 0);
  if (port > 65535) throw new Error(`PORT must be at most 65535, not "${env.PORT}"`);
  const clientId = env.ONDREL_CLIENT_ID || defaultConfig.clientId;
  return {
    ...defaultConfig,
    port,
    host: env.ONDREL_HOST || defaultConfig.host,
    dataFile: env.ONDREL_DATA || defaultConfig.dataFile,
    staticRoot: env.ONDREL_STATIC || defaultConfig.staticRoot,
    clientId,
    tokenTtl: wholeNumber(env, 'ONDREL_TOKEN_TTL', defaultConfig.tokenTtl, 1),
    refreshTtl: wholeNumber(env, 'ONDREL_REFRESH_TTL', defaultConfig.refreshTtl, 1),
    refreshReuseWindow: wholeNumber(env, 'ONDREL_REFRESH_REUSE_WINDOW', defaultConfig.refreshReuseWindow, 0),
    jwtSecret: env.ONDREL_JWT_SECRET || null,
    demo: {
      ...defaultConfig.demo,
      username: env.ONDREL_DEMO_USER || defaultConfig.demo.username,
      password: env.ONDREL_DEMO_PASSWORD || defaultConfig.demo.password,
    },
    testControl: env.ONDREL_TEST_CONTROL === '1',
    loginLimit: {
      perUser: wholeNumber(env, 'ONDREL_LOGIN_LIMIT_PER_USER', defaultConfig.loginLimit.perUser, 1),
      perAddress: wholeNumber(env, 'ONDREL_LOGIN_LIMIT_PER_ADDRESS', defaultConfig.loginLimit.perAddress, 1),
      windowSeconds: wholeNumber(env, 'ONDREL_LOGIN_LIMIT_WINDOW', defaultConfig.loginLimit.windowSeconds, 1),
    },
    trustProxy: env.ONDREL_TRUST_PROXY === '1',
    corsOrigins: env.ONDREL_CORS_ORIGINS === undefined
      ? defaultConfig.corsOrigins
      : env.ONDREL_CORS_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean),
    requestTimeoutSeconds: wholeNumber(env, 'ONDREL_REQUEST_TIMEOUT', defaultConfig.requestTimeoutSeconds, 1),
    idleTimeoutSeconds: wholeNumber(env, 'ONDREL_IDLE_TIMEOUT', defaultConfig.idleTimeoutSeconds, 1),
    passwordHashCost: powerOfTwo(env, 'ONDREL_PASSWORD_HASH_COST', defaultConfig.passwordHashCost),
    demoData: env.ONDREL_DEMO_DATA !== '0',
    smtpUrl: smtpUrl(env),
    mailFrom: env.ONDREL_MAIL_FROM || defaultConfig.mailFrom,
  };
}
