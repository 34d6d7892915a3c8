// Built PDFs and the unguessable, expiring addresses they are fetched by.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { postcodeKey } from '../forms/records';

export interface StoredMaster {
  id: string;
  company: string;
  owner: string;
  certificateId: string;
  certificateType: string;
  installerReference: string;
  postcode: string;
  preview: boolean;
  created: number;
  fileName: string;
}

interface MasterRow {
  id: string; company: string; owner: string; certificate_id: string; certificate_type: string;
  installer_reference: string; postcode: string; preview: number; created: number; file_name: string;
}

const toMaster = (row: MasterRow): StoredMaster => ({
  id: row.id, company: row.company, owner: row.owner, certificateId: row.certificate_id,
  certificateType: row.certificate_type, installerReference: row.installer_reference, postcode: row.postcode,
  preview: row.preview === 1, created: row.created, fileName: row.file_name,
});

/** How long a PDF address works. */
export const LINK_LIFETIME_MS = 60 * 60 * 1000;
/** Links are kept this long past their expiry, so an e-mail asked for from an older search still finds its PDF. */
const LINK_KEPT_MS = 24 * 60 * 60 * 1000;

const COLUMNS = 'id, company, owner, certificate_id, certificate_type, installer_reference, postcode, preview, created, file_name';

export class Masters {
  constructor(private readonly db: Db, private readonly now: () => number) {}

  save(master: Omit<StoredMaster, 'id'>, pdf: Buffer): StoredMaster {
    const stored = { ...master, id: randomUUID() };
    this.db.prepare(`INSERT INTO masters (${COLUMNS}, pdf) VALUES
      (@id, @company, @owner, @certificateId, @certificateType, @installerReference, @postcode, @preview, @created, @fileName, @pdf)`)
      .run({ ...stored, preview: stored.preview ? 1 : 0, postcode: postcodeKey(stored.postcode), pdf });
    return stored;
  }

  discard(id: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM master_links WHERE master_id = ?').run(id);
      this.db.prepare('DELETE FROM masters WHERE id = ?').run(id);
    })();
  }

  /** A fresh address token for the PDF; spent links and previews nobody can reach any more go. */
  link(masterId: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM master_links WHERE expires_at < ?').run(now - LINK_KEPT_MS);
      this.db.prepare(`DELETE FROM masters WHERE preview = 1 AND created < ?
        AND id NOT IN (SELECT master_id FROM master_links)`).run(now - LINK_KEPT_MS);
      this.db.prepare('INSERT INTO master_links (token, master_id, expires_at) VALUES (?, ?, ?)').run(token, masterId, now + LINK_LIFETIME_MS);
    })();
    return token;
  }

  /** The master behind a token, with whether the token still opens it. */
  byToken(token: string): { master: StoredMaster; live: boolean } | null {
    const row = this.db.prepare(`SELECT ${COLUMNS.split(', ').map((c) => `m.${c}`).join(', ')}, l.expires_at
      FROM master_links l JOIN masters m ON m.id = l.master_id WHERE l.token = ?`).get(token) as (MasterRow & { expires_at: number }) | undefined;
    return row ? { master: toMaster(row), live: row.expires_at > this.now() } : null;
  }

  pdf(id: string): Buffer | null {
    return (this.db.prepare('SELECT pdf FROM masters WHERE id = ?').pluck().get(id) as Buffer | undefined) ?? null;
  }

  /** The company's mastered certificates whose installation postcode starts with the term, latest first. */
  mastered(company: string, term: string): StoredMaster[] {
    const key = postcodeKey(term);
    const rows = this.db.prepare(`SELECT ${COLUMNS} FROM masters
      WHERE company = ? AND preview = 0 AND substr(postcode, 1, ?) = ? ORDER BY created DESC, id`)
      .all(company, key.length, key) as MasterRow[];
    return rows.map(toMaster);
  }
}
