import { randomUUID } from 'node:crypto';
import type { KindId } from '../../../src/core/kinds';
import type { ChangeClock } from '../clock';
import type { Db } from '../db';

export type CertificateRecord = Record<string, unknown>;

export interface StoredRecord {
  id: string;
  kind: KindId;
  company: string;
  owner: string;
  modified: number;
  deleted: boolean;
  record: CertificateRecord;
}

interface RecordRow {
  id: string;
  kind: KindId;
  company: string;
  owner: string;
  modified: number;
  deleted: number;
  body: string;
}

/** Upper case without blanks, so "sw1a 1aa" and "SW1A1AA" are one postcode. */
export const postcodeKey = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '').toUpperCase() : '');

/** The installation postcode: in the address block of certificates, at the top of schedules and boards. */
export function installationPostcode(record: CertificateRecord): string {
  const address = record.address;
  if (address && typeof address === 'object' && !Array.isArray(address)) {
    const inAddress = (address as Record<string, unknown>).installationPostCode;
    if (typeof inAddress === 'string' && inAddress.trim()) return postcodeKey(inAddress);
  }
  return postcodeKey(record.postcode);
}

const deviceCreated = (record: CertificateRecord) =>
  (typeof record.formCreateDateTime === 'string' && record.formCreateDateTime ? record.formCreateDateTime : null);

const toStored = (row: RecordRow): StoredRecord => ({
  id: row.id,
  kind: row.kind,
  company: row.company,
  owner: row.owner,
  modified: row.modified,
  deleted: row.deleted === 1,
  record: JSON.parse(row.body) as CertificateRecord,
});

/** Rows read per step of a download: enough to keep the line busy, few enough to keep memory flat. */
export const DOWNLOAD_PAGE_ROWS = 100;

/** A server id: always 10 characters or more, so the app never takes it for its own. */
export const newServerId = () => randomUUID();

export class Records {
  constructor(private readonly db: Db, private readonly clock: ChangeClock) {}

  /**
   * The kind's live records of the company changed after `from` (all when null), as stored
   * JSON texts, oldest change first, read a page at a time so a large download never sits in
   * memory whole. The reader's own uploads come too: that is how the service's copy reaches
   * the device, and the user's other devices.
   */
  changedSince(company: string, kind: KindId, from: number | null): { pages: Iterable<string[]>; watermark: number } {
    const watermark = this.clock.mark();
    const page = this.db.prepare(`SELECT id, modified, body FROM records
      WHERE company = @company AND kind = @kind AND deleted = 0 AND modified > @from
        AND modified <= @watermark
        AND modified >= @afterModified AND (modified > @afterModified OR id > @afterId)
      ORDER BY modified, id LIMIT ${DOWNLOAD_PAGE_ROWS}`);
    function* pages(): Generator<string[]> {
      let after = { afterModified: -1, afterId: '' };
      for (;;) {
        // Changes made while the reply is on its way move past the watermark: they come with
        // the next download, and no record is sent twice in one.
        const rows = page.all({ company, kind, from: from ?? -1, watermark, ...after }) as Array<{ id: string; modified: number; body: string }>;
        if (rows.length) yield rows.map((r) => r.body);
        if (rows.length < DOWNLOAD_PAGE_ROWS) return;
        const last = rows[rows.length - 1]!;
        after = { afterModified: last.modified, afterId: last.id };
      }
    }
    return { pages: pages(), watermark };
  }

  /** Live records whose installation postcode starts with the term. */
  searchByPostcode(company: string, kind: KindId, term: string): string[] {
    const key = postcodeKey(term);
    return this.db.prepare(`SELECT body FROM records
      WHERE company = ? AND kind = ? AND deleted = 0 AND substr(postcode, 1, ?) = ? ORDER BY modified, id`)
      .pluck().all(company, kind, key.length, key) as string[];
  }

  find(id: string): StoredRecord | null {
    const row = this.db.prepare('SELECT * FROM records WHERE id = ?').get(id) as RecordRow | undefined;
    return row ? toStored(row) : null;
  }

  /** The live copy a repeated upload of this record would update, if there is one. */
  twinOf(kind: KindId, company: string, owner: string, record: CertificateRecord): StoredRecord | null {
    const created = deviceCreated(record);
    if (created === null) return null;
    const row = this.db.prepare(`SELECT * FROM records
      WHERE company = ? AND kind = ? AND owner = ? AND device_created = ? AND deleted = 0`)
      .get(company, kind, owner, created) as RecordRow | undefined;
    return row ? toStored(row) : null;
  }

  /**
   * Stores a new record under a fresh server id. The same record posted again by its
   * author (a reply lost on a bad line) updates the first copy instead of making a twin,
   * unless `keepTwin` says the first copy must stay as it is.
   */
  create(
    kind: KindId, company: string, owner: string, record: CertificateRecord,
    { keepTwin = (_id: string) => false }: { keepTwin?: (id: string) => boolean } = {},
  ): CertificateRecord {
    return this.db.transaction(() => {
      const twin = this.twinOf(kind, company, owner, record);
      const id = twin && !keepTwin(twin.id) ? twin.id : newServerId();
      const stored = { ...record, id };
      this.write(id, kind, company, owner, stored, { changedBy: owner });
      return stored;
    })();
  }

  /** Replaces a record of the company; a record deleted meanwhile comes back, since the user's edit is newer. */
  replace(existing: StoredRecord, kind: KindId, record: CertificateRecord, changedBy: string): CertificateRecord {
    return this.db.transaction(() => {
      this.write(existing.id, kind, existing.company, existing.owner, record, { changedBy });
      return record;
    })();
  }

  /** Marks a record deleted and returns it; the mark makes a repeated delete succeed too. */
  remove(existing: StoredRecord): CertificateRecord {
    this.db.prepare('UPDATE records SET deleted = 1, modified = ? WHERE id = ?').run(this.clock.next(), existing.id);
    return existing.record;
  }

  /** Test seeding: chosen ids and modification times. */
  seed(kind: KindId, company: string, owner: string, record: CertificateRecord, modified?: number): StoredRecord {
    const given = record.id !== undefined && record.id !== null && record.id !== '';
    const id = given ? String(record.id) : newServerId();
    const stored = { ...record, id: given ? record.id : id };
    return this.db.transaction(() => {
      this.write(id, kind, company, owner, stored, { modified });
      return this.find(id) as StoredRecord;
    })();
  }

  all(filter: { kind?: KindId; company?: string; includeDeleted?: boolean }): StoredRecord[] {
    const rows = this.db.prepare(`SELECT * FROM records
      WHERE (@kind IS NULL OR kind = @kind) AND (@company IS NULL OR company = @company)
        AND (@includeDeleted = 1 OR deleted = 0)
      ORDER BY modified, id`)
      .all({ kind: filter.kind ?? null, company: filter.company ?? null, includeDeleted: filter.includeDeleted ? 1 : 0 }) as RecordRow[];
    return rows.map(toStored);
  }

  /** `changedBy`: the user whose upload this is; none for changes made on the service itself (seeds). */
  private write(
    id: string, kind: KindId, company: string, owner: string, record: CertificateRecord,
    { modified, changedBy = null }: { modified?: number; changedBy?: string | null } = {},
  ) {
    const stamp = modified ?? this.clock.next();
    if (modified !== undefined) this.clock.observe(modified);
    this.db.prepare(`INSERT INTO records (id, kind, company, owner, modified, postcode, device_created, deleted, changed_by, body)
      VALUES (@id, @kind, @company, @owner, @modified, @postcode, @created, 0, @changedBy, @body)
      ON CONFLICT(id) DO UPDATE SET kind = excluded.kind, company = excluded.company, owner = excluded.owner,
        modified = excluded.modified, postcode = excluded.postcode, device_created = excluded.device_created,
        deleted = 0, changed_by = excluded.changed_by, body = excluded.body`)
      .run({
        id, kind, company, owner, modified: stamp, changedBy,
        postcode: installationPostcode(record),
        created: deviceCreated(record),
        body: JSON.stringify(record),
      });
  }
}
