/*
 * Checks how records without a version get one from their creation date: before the update date
 * they take the empty version, otherwise, or when the date is missing or unreadable, 2018. A
 * record that already has a version, even an empty one, passes through unchanged. The date can be
 * passed in, and the default is checked too.
 */
import { describe, expect, it } from 'vitest';
import { editionUpdateDate, migrateEditions } from './editionMigration';
import type { StoredRecord } from '../store/storageWrapper';

describe('migrateEditions', () => {
  // The second row turns local midnight into UTC text, so it means the same moment in any time
  // zone.
  it.each<[string, StoredRecord, Partial<StoredRecord>]>([
    ['created before the update date: earlier edition', { id: 1, formCreateDateTime: '2019-04-01T12:00:00' }, { version: '', versionSwitch: false }],
    ['created at the very start of the update day: earlier edition', { id: 1, formCreateDateTime: new Date(2019, 3, 2).toISOString() }, { version: '', versionSwitch: false }],
    ['created after the update date: 2018', { id: 1, formCreateDateTime: '2019-04-03T09:00:00' }, { version: '2018', versionSwitch: true }],
    ['no creation date: 2018', { id: 1 }, { version: '2018', versionSwitch: true }],
    ['unreadable creation date: 2018', { id: 1, formCreateDateTime: 'yesterday' }, { version: '2018', versionSwitch: true }],
    ['a version of "" stays', { id: 1, version: '', versionSwitch: false, formCreateDateTime: '2020-01-01' }, { version: '', versionSwitch: false }],
    ['a version of 2018 stays, switch untouched', { id: 1, version: '2018', versionSwitch: false }, { version: '2018', versionSwitch: false }],
  ])('%s', (_case, record, expected) => {
    const [migrated] = migrateEditions([record]).records;
    expect(migrated).toMatchObject({ ...record, ...expected });
  });

  it('counts the records it changed and keeps the order and the input', () => {
    const input: StoredRecord[] = [{ id: 1 }, { id: 2, version: '' }, { id: 3, formCreateDateTime: '2018-01-01' }];
    const result = migrateEditions(input);
    // Ids 1 and 3 have no version and are filled in; id 2 has an empty one, which counts as
    // present.
    expect(result.changed).toBe(2);
    expect(result.records.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(input[0]).toEqual({ id: 1 });
  });

  it('uses the update date it is given', () => {
    // With the default date this record would become 2018; the later date makes it an earlier
    // edition.
    const [migrated] = migrateEditions([{ id: 1, formCreateDateTime: '2019-04-03T09:00:00' }], new Date(2020, 0, 1)).records;
    expect(migrated?.version).toBe('');
    expect(editionUpdateDate().getTime()).toBe(new Date(2019, 3, 2, 0, 0, 0).getTime());
  });
});
