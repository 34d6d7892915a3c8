import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest, FastifySchema, onRequestHookHandler, RouteHandlerMethod } from 'fastify';
import type { KindDescriptor, KindId } from '../../../src/core/kinds';
import { formsBase, kind as kindOf } from '../../../src/core/kinds';
import { badRequest, conflict, notFound } from '../errors';
import { masteredMessage, type MasterMarks } from '../master/masterMarks';
import { checkNotificationAddress } from './notificationRule';
import { resolveFormsAddress } from './resolve';
import { postcodeKey, type CertificateRecord, type Records } from './records';
import { scheduleKindOf } from './scheduleTypes';

/** Kinds whose uploads carry notifiable work. */
const notifyingKinds: ReadonlySet<KindId> = new Set<KindId>(['eic', 'minor']);

const basePath = `/${formsBase}`;

function parseDateTimeFrom(query: unknown): number | null {
  const value = (query as Record<string, unknown>).dateTimeFrom;
  if (value === undefined || value === '') return null;
  const stamp = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(stamp)) {
    throw badRequest('dateTimeFrom must be a date-time such as 2026-01-31T09:15:00.000Z (the nextSyncDateTime of the last download).');
  }
  return stamp;
}

function recordBody(request: FastifyRequest): CertificateRecord {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The body must be one certificate record as a JSON object.');
  }
  return body as CertificateRecord;
}

/** The kind a submit goes to: the only one for its segment, or the schedule named by `typeId`. */
function submitKind(candidates: KindDescriptor[], record: CertificateRecord): KindDescriptor {
  if (candidates.length === 1) return candidates[0] as KindDescriptor;
  const kindId = scheduleKindOf(record.typeId);
  const found = candidates.find((k) => k.id === kindId);
  if (!found) {
    throw badRequest(record.typeId === undefined
      ? 'An inspection schedule needs its typeId.'
      : `The typeId "${String(record.typeId)}" is not a known schedule type.`);
  }
  return found;
}

/** Server ids are text, device ids whole numbers; a schedule's typeId is a GUID as text. */
const typeId = { type: 'string' } as const;
const newRecordBody: FastifySchema = {
  body: { type: 'object', properties: { id: { type: ['string', 'integer', 'null'] }, typeId } },
};
const storedRecordBody: FastifySchema = {
  body: { type: 'object', required: ['id'], properties: { id: { type: ['string', 'integer'], minLength: 1 }, typeId } },
};

/**
 * The download reply, written as the pages come: stored texts go out as they are, with no
 * parse and stringify of every record and no copy of the whole list. Each page waits for the
 * next turn of the event loop: a fast line would otherwise take every page in one go and
 * leave other requests waiting until the whole download is out.
 */
async function* downloadJson(watermark: number, responseKey: string, pages: Iterable<string[]>): AsyncGenerator<string> {
  yield `{"nextSyncDateTime":${JSON.stringify(new Date(watermark).toISOString())},${JSON.stringify(responseKey)}:[`;
  let first = true;
  for (const page of pages) {
    yield (first ? '' : ',') + page.join(',');
    first = false;
    await nextTurn();
  }
  yield ']}';
}

const hasId = (record: CertificateRecord) => record.id !== undefined && record.id !== null && record.id !== '';

export function formsRoutes(app: FastifyInstance, records: Records, marks: MasterMarks, auth: onRequestHookHandler) {
  /** A record that is part of a mastered certificate is never changed again, whoever sends it. */
  const refuseMastered = (id: string, kind: KindDescriptor, record: CertificateRecord, refused: 'changed' | 'removed' = 'changed') => {
    const at = marks.masteredAt(id);
    if (at !== null) throw conflict(masteredMessage(kind.label, record.installerReference, at, refused));
  };

  const handler: RouteHandlerMethod = async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const rest = path.slice(basePath.length);
    const address = resolveFormsAddress(request.method, rest);
    if (!address) throw notFound(`There is no ${request.method} address ${path}.`);
    const { com: company, unique_name: user } = request.claims;

    switch (address.op) {
      case 'download': {
        const { pages, watermark } = records.changedSince(company, address.kind.id, parseDateTimeFrom(request.query));
        return reply.type('application/json; charset=utf-8')
          .send(Readable.from(downloadJson(watermark, address.kind.responseKey, pages), { objectMode: false }));
      }
      case 'search': {
        if (!postcodeKey(address.term)) throw badRequest('A search needs a postcode, or the start of one.');
        const bodies = records.searchByPostcode(company, address.kind.id, address.term);
        return reply.type('application/json; charset=utf-8').send(`[${bodies.join(',')}]`);
      }
      case 'submit': {
        const record = recordBody(request);
        const kind = submitKind(address.kinds, record);
        if (request.method === 'POST') {
          if (hasId(record)) {
            throw badRequest('A new record must not carry an id; a stored record is changed by PUT with its id in the body.');
          }
          if (notifyingKinds.has(kind.id)) checkNotificationAddress(record);
          // A record mastered since its first upload stays as mastered: the upload becomes a record of its own.
          const keepTwin = (id: string) => marks.masteredAt(id) !== null;
          return reply.code(201).send(records.create(kind.id, company, user, record, { keepTwin }));
        }
        if (!hasId(record)) throw badRequest('The record\'s id must be in the body of a PUT.');
        const existing = records.find(String(record.id));
        if (!existing || existing.company !== company || !address.kinds.some((k) => k.id === existing.kind)) {
          throw notFound(`No ${kind.label} record has the id ${String(record.id)}.`);
        }
        refuseMastered(existing.id, kind, existing.record);
        if (existing.kind !== kind.id) {
          throw badRequest(`The typeId "${String(record.typeId)}" names another schedule type than the stored record's.`);
        }
        if (notifyingKinds.has(kind.id)) checkNotificationAddress(record);
        return records.replace(existing, kind.id, record, user);
      }
      case 'delete': {
        const existing = records.find(address.id);
        if (!existing || existing.company !== company || !address.kinds.some((k) => k.id === existing.kind)) {
          throw notFound(`No record has the id ${address.id}.`);
        }
        if (existing.deleted) return existing.record;
        refuseMastered(existing.id, kindOf(existing.kind), existing.record, 'removed');
        return records.remove(existing);
      }
    }
  };
  const url = `${basePath}*`;
  // The bearer check runs before the body is read: nobody unknown gets a body parsed.
  app.route({ method: ['GET', 'DELETE'], url, onRequest: auth, handler });
  app.route({ method: 'POST', url, onRequest: auth, schema: newRecordBody, handler });
  app.route({ method: 'PUT', url, onRequest: auth, schema: storedRecordBody, handler });
}
