/*
 * Checks the dashboard's counts from stored lists to final totals. Raw lists are written through a
 * StorageWrapper over a MemoryStore, read back with listCounts and passed to countPending, so the
 * wrapper's sorting of records is tested together with the summing. The text functions are checked
 * separately, on plain values.
 */
import { describe, expect, it } from 'vitest';
import { countPending } from './pending';
import { StorageWrapper } from '../store/storageWrapper';
import { MemoryStore } from '../store/memoryStore';
import { greetingLine, pendingLine, tileCount, unsubmittedLine } from './dashboardTexts';

describe('countPending', () => {
  // Builds an id in the form the cases use for a mirrored record. The plain numbers in the other
  // cases stand for records made on the device.
  const server = (n: number) => `SERVER-ID-${n}`;
  // Columns are the name, the stored lists, the pending total, the size per key and, optionally,
  // the waiting count. The changed-or-waiting case stores three mirrors: one changed and one
  // waiting give a total of 2, the size stays 3, and waiting is 1.
  it.each<[string, Record<string, unknown[]>, number, Record<string, number>, number?]>([
    ['an empty store', {}, 0, {}],
    ['one EIC and two ISDOM records', { eicArray: [{ id: 1 }], isDomArray: [{ id: 2 }, { id: 3 }] }, 3, { eicArray: 1, isDomArray: 2 }],
    ['records that only mirror the service count on their tiles, not as pending',
      { eicArray: [{ id: server(1) }, { id: server(2) }] }, 0, { eicArray: 2 }],
    ['a mirror changed on the device, or waiting to send, is pending',
      { eicArray: [{ id: server(1), deviceState: { changed: true } }, { id: server(2), deviceState: { waiting: true } }, { id: server(3) }] },
      2, { eicArray: 3 }, 1],
    ['a record the service accepted but the device kept is not pending', { eicArray: [{ id: 5, deviceState: { accepted: server(5) } }] }, 0, { eicArray: 1 }],
    ['the kind without a tile still counts', { newInstallationArray: [{ id: 9 }] }, 1, { newInstallationArray: 1 }],
    ['entries that are no records fill the list but hold no work', { eicArray: [null, 'text'] }, 0, { eicArray: 2 }],
  ])('%s', async (_case, lists, total, byKey, waiting = 0) => {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: () => undefined });
    for (const [key, list] of Object.entries(lists)) await storage.setItem(key, list);
    // Instruments, and instruments waiting to be sent, are no forms.
    await storage.setItem('instrument', [{}, {}, {}]);
    await storage.setItem('instrumentPending', { instruments: [{}, {}] });
    await storage.setItem('user', { userName: 'a' });
    // The exact comparison also proves that the instrument and user keys written above add neither
    // to a total nor to byKey.
    expect(countPending(await storage.listCounts())).toEqual({ total, byKey, waiting });
  });
});

describe('dashboard texts', () => {
  // The -1 row holds the rule that anything below 1 reads as none.
  it.each([[0, 'No pending submission'], [-1, 'No pending submission'], [1, '1 pending submission'], [12, '12 pending submissions']])(
    'pending line for %i', (count, text) => expect(pendingLine(count)).toBe(text),
  );
  it.each([[0, null], [1, '1 form has not been submitted'], [3, '3 forms have not been submitted']])(
    'sign-out warning for %i', (count, text) => expect(unsubmittedLine(count)).toBe(text),
  );
  it.each([[undefined, null], [0, null], [3, '(3)']])('tile count %j', (count, text) => expect(tileCount(count)).toBe(text));
  it.each([
    [{ companyName: 'Sparks Ltd', userDisplayName: 'Jo Bloggs' }, 'Sparks Ltd | Jo Bloggs'],
    [{ companyName: '', userDisplayName: 'Jo Bloggs' }, 'Jo Bloggs'],
    [null, ''],
  ])('greeting line for %j', (greeting, text) => expect(greetingLine(greeting)).toBe(text));
});
