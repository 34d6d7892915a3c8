/*
 * Gives the browser tests a back door over HTTP to set up, inspect and wipe the service's state.
 * Requests are turned into calls on the database, users, tokens, records, request log and fault
 * list handed in as parts, so a test sees the same state the ordinary routes work on. Names of
 * users and kinds are resolved first, and a bad one is answered with 400 before anything is
 * stored. Reset is the widest route: it empties the tables, puts the demo user back, then drops
 * the outbox, log and faults.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { outboxFolder } from '../master/mail';
import { kinds, type KindDescriptor } from '../../../src/core/kinds';
import type { Users } from '../auth/users';
import type { Tokens } from '../auth/tokens';
import type { ServiceConfig } from '../config';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import type { CertificateRecord, Records } from '../forms/records';
import type { Faults, FaultOrder } from './faults';
import type { RequestLog } from './requestLog';
import { SAMPLE_POSTCODE, SAMPLE_REFERENCE, seedSampleJob } from '../demo/sampleJob';

export interface TestControlParts {
  db: Db;
  config: ServiceConfig;
  users: Users;
  tokens: Tokens;
  records: Records;
  log: RequestLog;
  faults: Faults;
}

/** A kind by its id ("eic") or by an address segment that names only it ("eic/", "minorworks/"). */
function kindNamed(name: unknown): KindDescriptor {
  // The id is tried before the segments, and a segment counts only when exactly one kind has it.
  // "minorworks/" leads to the kind "minor", while "inspectionschedule/" belongs to several kinds
  // and is refused with their ids in the message.
  if (typeof name !== 'string' || !name) throw badRequest('kind is required: a kind id such as "eic" or its segment.');
  const byId = kinds.find((k) => k.id === name);
  if (byId) return byId;
  const bySegment = kinds.filter((k) => Object.values(k.segments).includes(name));
  if (bySegment.length === 1) return bySegment[0] as KindDescriptor;
  throw badRequest(bySegment.length
    ? `The segment "${name}" is shared by ${bySegment.map((k) => k.id).join(', ')}: name the kind by its id.`
    : `There is no kind "${name}".`);
}

/**
 * Absent and null times give undefined, which leaves the time to records.seed.
 * "2026-01-01T00:00:00.000Z" becomes 1767225600000; "soon" parses to NaN and is refused, as is a
 * value that is not text.
 */
function stamp(text: unknown, field: string): number | undefined {
  if (text === undefined || text === null) return undefined;
  const value = typeof text === 'string' ? Date.parse(text) : NaN;
  if (!Number.isFinite(value)) throw badRequest(`${field} must be an ISO date-time.`);
  return value;
}

/**
 * The keys are the names accepted by the stored route below. A statement added here must select a
 * body column, because that route parses it as JSON.
 */
const tables = {
  notifications: 'SELECT owner, company, received, body FROM notifications ORDER BY seq',
  debug: 'SELECT owner, received, body FROM debug_uploads ORDER BY seq',
  userSettings: 'SELECT owner, updated, body FROM user_settings ORDER BY owner',
  instruments: 'SELECT owner, added, body FROM instruments ORDER BY added, id',
} as const;

/** Routes under /__test/ for the browser tests; registered only when test control is on. */
export function testControlRoutes(app: FastifyInstance, parts: TestControlParts) {
  const { db, config, users, tokens, records, log, faults } = parts;

  // Anything but a non-empty text means the demo user, so tests can leave the owner out. A name
  // that is given but unknown is a 400, not a fallback.
  const ownerOf = (name: unknown) => {
    const user = users.find(typeof name === 'string' && name ? name : config.demo.username);
    if (!user) throw badRequest(`There is no user "${String(name)}".`);
    return user;
  };

  app.post('/__test/reset', async () => {
    // The deletes share one transaction, so a failure part way does not leave some tables emptied
    // and others full.
    db.transaction(() => {
      for (const table of ['records', 'masters', 'mastered_records', 'master_links', 'instruments', 'user_settings', 'notifications', 'debug_uploads', 'refresh_tokens', 'revoked_families', 'users']) {
        db.prepare(`DELETE FROM ${table}`).run();
      }
      db.prepare("DELETE FROM meta WHERE key LIKE 'access_not_before%'").run();
    })();
    // The users table has just been emptied. Without this step the demo login would fail, and so
    // would each route that falls back to the demo user.
    await users.ensureDemo(config.demo);
    // With force, a folder that was never created is not an error.
    rmSync(outboxFolder(config), { recursive: true, force: true });
    // Clearing drops the entries but not the running seq, so a "since" value taken before the
    // reset still separates old requests from new ones.
    log.clear();
    faults.clear();
    return { ok: true };
  });

  app.post('/__test/users', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The random part keeps names apart when two accounts are made in the same millisecond.
    const unique = `user${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const text = (field: string, fallback: string) => (typeof body[field] === 'string' ? body[field] : fallback);
    const username = text('username', unique);
    const password = text('password', 'ondrel-test');
    const user = await users.save({
      username,
      displayName: text('displayName', `Test Electrician ${username}`),
      company: text('company', `Test Electrical ${username} Ltd`),
      schemes: text('schemes', config.demo.schemes),
    }, password);
    // The password goes back in plain form because a test that let it default needs it to log in.
    return { ...user, password };
  });

  app.post('/__test/tokens', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return tokens.issue(ownerOf(body.username), config.clientId);
  });

  // Unlike ownerOf, a missing name stays undefined here instead of becoming the demo user.
  const userFilter = (body: unknown) => {
    const name = (body as Record<string, unknown> | undefined)?.username;
    return typeof name === 'string' && name ? ownerOf(name).username : undefined;
  };

  app.post('/__test/expire-tokens', async (request) => {
    tokens.expireAccessTokens(userFilter(request.body));
    return { ok: true };
  });

  app.post('/__test/revoke-refresh-tokens', async (request) => {
    tokens.revokeRefreshTokens(userFilter(request.body));
    return { ok: true };
  });

  app.post('/__test/records', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const kind = kindNamed(body.kind);
    const owner = ownerOf(body.owner);
    if (!Array.isArray(body.records)) throw badRequest('records must be an array of certificate records.');
    // A list of times is paired with the records by index; a single value is repeated for each
    // record.
    const times = Array.isArray(body.modifiedAt) ? body.modifiedAt : body.records.map(() => body.modifiedAt);
    // The batch is one transaction: if records[1] is refused, records[0] is not kept either.
    const seeded = db.transaction(() => (body.records as unknown[]).map((record, n) => {
      if (!record || typeof record !== 'object' || Array.isArray(record)) throw badRequest(`records[${n}] is not an object.`);
      return records.seed(kind.id, owner.company, owner.username, record as CertificateRecord, stamp(times[n], `modifiedAt[${n}]`));
    }))();
    return seeded.map((s) => ({ id: s.id, modifiedAt: new Date(s.modified).toISOString(), record: s.record }));
  });

  /** The e-mails kept in the outbox (none while SMTP is configured), oldest first, as raw messages. */
  app.get('/__test/outbox', async () => {
    const folder = outboxFolder(config);
    // Reset removes the folder, and readdirSync throws on a missing one, so no folder is read as
    // an empty outbox.
    if (!existsSync(folder)) return [];
    return readdirSync(folder).filter((f) => f.endsWith('.eml')).sort()
      .map((name) => ({ name, raw: readFileSync(path.join(folder, name), 'utf8') }));
  });

  /** The sample job of a fresh database, for the company of the given user (the demo user by default). */
  app.post('/__test/sample-job', async (request) => {
    const owner = ownerOf((request.body as Record<string, unknown> | undefined)?.owner);
    db.transaction(() => seedSampleJob(records, owner.company, owner.username))();
    return { reference: SAMPLE_REFERENCE, postcode: SAMPLE_POSTCODE };
  });

  app.get<{ Querystring: { kind?: string; owner?: string; includeDeleted?: string } }>('/__test/records', async (request) => {
    // Empty values count as absent here, so "?kind=" lists every kind instead of being refused.
    const { kind, owner, includeDeleted } = request.query;
    const stored = records.all({
      kind: kind ? kindNamed(kind).id : undefined,
      company: owner ? ownerOf(owner).company : undefined,
      includeDeleted: includeDeleted === '1' || includeDeleted === 'true',
    });
    return stored.map((s) => ({ ...s, modifiedAt: new Date(s.modified).toISOString() }));
  });

  app.get<{ Querystring: { since?: string; user?: string } }>('/__test/requests', async (request) => {
    // Text that is not a number becomes NaN and then 0, which returns the log from its start. The
    // bound is exclusive: since=5 begins with seq 6.
    return log.list({ since: Number(request.query.since ?? 0) || 0, user: request.query.user });
  });

  app.delete('/__test/requests', async () => {
    log.clear();
    return { ok: true };
  });

  app.post('/__test/faults', async (request) => ({ id: faults.add((request.body ?? {}) as FaultOrder) }));

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Params: { what: string } }>('/__test/stored/:what', async (request) => {
    // The address part is only a key into tables; it is not put into the SQL text.
    const sql = tables[request.params.what as keyof typeof tables];
    if (!sql) throw notFound(`Nothing is stored under "${request.params.what}"; try ${Object.keys(tables).join(', ')}.`);
    return (db.prepare(sql).all() as Array<Record<string, unknown> & { body: string }>).map(({ body, ...meta }) => {
      let value: unknown = body;
      try {
        value = JSON.parse(body);
      } catch {
        // a debug upload that was not JSON stays text
      }
      return { ...meta, body: value };
    });
  });
}
