// Gives every record that predates the edition switch its edition fields.
import type { StoredRecord } from '../store/storageWrapper';

/** 2 April 2019, start of the day in local time: records created on or before it are of the earlier edition. */
export const editionUpdateDate = (): Date => new Date(2019, 3, 2);

function createdAt(record: StoredRecord): Date | null {
  const value = record.formCreateDateTime;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface MigrationResult {
  records: StoredRecord[];
  changed: number;
}

/**
 * Records without a `version` field get one: "" (earlier edition) when created on or before
 * the update date, else "2018" (also when the creation date is missing or unreadable).
 * Records that have a `version`, even "", are left as they are.
 */
export function migrateEditions(records: readonly StoredRecord[], updateDate: Date = editionUpdateDate()): MigrationResult {
  let changed = 0;
  const migrated = records.map((record) => {
    if (record === null || typeof record !== 'object' || 'version' in record) return record;
    changed += 1;
    const created = createdAt(record);
    const earlier = created !== null && created.getTime() <= updateDate.getTime();
    return { ...record, version: earlier ? '' : '2018', versionSwitch: !earlier };
  });
  return { records: migrated, changed };
}

/**
 * A record opened without an edition (made before the switch, downloaded) gets the one the
 * list's migration would give it, so the edition block it shows and the edition it is sent
 * with agree. A record with an edition, even "", keeps it.
 */
export function giveEdition(record: StoredRecord, updateDate: Date = editionUpdateDate()): void {
  if (record.version !== undefined && record.version !== null) return;
  delete record.version;
  Object.assign(record, migrateEditions([record], updateDate).records[0]);
}
