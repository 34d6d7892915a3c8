/*
 * Stores and returns what belongs to one signed-in user, over six routes that all run the `auth`
 * pre-handler first. Handlers take the owner from `request.claims.unique_name`, not from the body
 * or the address, so a request reaches its own user's rows. Bodies are checked before the database
 * is touched, and a failed check throws out of the handler instead of replying there. Accepted
 * data is kept as JSON text beside the few columns the queries need.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, preHandlerHookHandler } from 'fastify';
import type { ServiceConfig } from '../config';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { checkNotificationAddress } from '../forms/notificationRule';
import type { UserSettings } from '../../../src/core/master/shapes';
import { signaturePng } from './signature';

const base = '/ondrelmobile/v1';

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand; after this, callers
 * may read fields without further guards.
 */
function objectBody(body: unknown, what: string): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest(`The body must be ${what} as a JSON object.`);
  return body as Record<string, unknown>;
}

/**
 * A missing or null field becomes an empty string, so `{}` passes but `{ "serial": 5 }` is
 * refused. A caller that needs a real value must test for emptiness itself.
 */
const optionalText = (body: Record<string, unknown>, field: string) => {
  const value = body[field] ?? '';
  if (typeof value !== 'string') throw badRequest(`${field} must be text.`);
  return value;
};

/** The user's own settings, instruments, notifications and debug uploads. */
export function accountRoutes(app: FastifyInstance, db: Db, config: ServiceConfig, auth: preHandlerHookHandler) {
  app.put(`${base}/userSettings/`, { preHandler: auth }, async (request) => {
    const body = objectBody(request.body, 'the user settings');
    const position = optionalText(body, 'position');
    if (!position.trim()) throw badRequest('position is required.');
    // Called for its checks alone: the decoded bytes are dropped and the data URL text is stored.
    // It must stay ahead of the cast below, which relies on non-strings having been refused.
    signaturePng(body.base64Sig);
    // Built from the two named fields, so anything else in the body is not stored.
    const settings: UserSettings = { position, base64Sig: body.base64Sig as string };
    db.prepare(`INSERT INTO user_settings (owner, updated, body) VALUES (?, ?, ?)
      ON CONFLICT(owner) DO UPDATE SET updated = excluded.updated, body = excluded.body`)
      .run(request.claims.unique_name, config.now(), JSON.stringify(settings));
    return { position };
  });

  app.get(`${base}/instruments`, { preHandler: auth }, async (request, reply) => {
    const bodies = db.prepare('SELECT body FROM instruments WHERE owner = ? ORDER BY added, id')
      .pluck().all(request.claims.unique_name) as string[];
    // The rows already hold JSON text, so they are joined without parsing; no rows give `[]`. The
    // type is set by hand because Fastify sends a string as plain text otherwise.
    return reply.type('application/json; charset=utf-8').send(`[${bodies.join(',')}]`);
  });

  app.post(`${base}/instruments`, { preHandler: auth }, async (request) => {
    const body = objectBody(request.body, 'an instrument');
    const id = body.id === undefined || body.id === null || body.id === '' ? randomUUID() : body.id;
    if (typeof id !== 'string') throw badRequest('id must be text.');
    // Empty serial numbers and names are allowed: the app lets them through.
    const instrument = { ...body, serial: optionalText(body, 'serial'), name: optionalText(body, 'name'), id };
    // Posting an existing id replaces the body but leaves `added` alone, so an edited instrument
    // keeps its place in the list.
    db.prepare(`INSERT INTO instruments (owner, id, added, body) VALUES (?, ?, ?, ?)
      ON CONFLICT(owner, id) DO UPDATE SET body = excluded.body`)
      .run(request.claims.unique_name, id, config.now(), JSON.stringify(instrument));
    return instrument;
  });

  app.delete<{ Params: { id: string } }>(`${base}/instruments/:id`, { preHandler: auth }, async (request) => {
    const owner = request.claims.unique_name;
    // Read before deleting, because the reply is the deleted instrument. Another user's id finds
    // nothing here and gives the same 404 as an unknown one.
    const body = db.prepare('SELECT body FROM instruments WHERE owner = ? AND id = ?').pluck()
      .get(owner, request.params.id) as string | undefined;
    if (!body) throw notFound(`No instrument has the id ${request.params.id}.`);
    db.prepare('DELETE FROM instruments WHERE owner = ? AND id = ?').run(owner, request.params.id);
    return JSON.parse(body) as unknown;
  });

  app.post(`${base}/notification`, { preHandler: auth }, async (request) => {
    const body = objectBody(request.body, 'the notification');
    if (!Array.isArray(body.notifications) || body.notifications.length === 0) {
      throw badRequest('A notification needs at least one work entry in notifications.');
    }
    checkNotificationAddress(body);
    const owner = request.claims.unique_name;
    // The request's creation time tells a repeat (its first reply lost) from new work, as for records.
    const created = typeof body.formCreateDateTime === 'string' && body.formCreateDateTime ? body.formCreateDateTime : null;
    // Lookup and write share one transaction, which the trailing `()` runs. If a first post is
    // stored as row 7, a repeat by the same owner with the same creation time overwrites row 7 and
    // again answers "7". Without a creation time, every post adds a row.
    return db.transaction(() => {
      const first = created === null ? undefined : db.prepare('SELECT seq FROM notifications WHERE owner = ? AND device_created = ?')
        .pluck().get(owner, created) as number | bigint | undefined;
      if (first !== undefined) {
        db.prepare('UPDATE notifications SET received = ?, body = ? WHERE seq = ?').run(config.now(), JSON.stringify(body), first);
        return { id: String(first) };
      }
      const { lastInsertRowid } = db.prepare('INSERT INTO notifications (owner, company, received, device_created, body) VALUES (?, ?, ?, ?, ?)')
        .run(owner, request.claims.com, config.now(), created, JSON.stringify(body));
      return { id: String(lastInsertRowid) };
    })();
  });

  app.post(`${base}/debug/`, { preHandler: auth, bodyLimit: config.debugBodyLimit }, async (request) => {
    // Kept as sent: the app may post the store as an object or as its JSON text.
    const text = JSON.stringify(request.body ?? null);
    const { lastInsertRowid } = db.prepare('INSERT INTO debug_uploads (owner, received, body) VALUES (?, ?, ?)')
      .run(request.claims.unique_name, config.now(), text);
    return { id: String(lastInsertRowid) };
  });
}
