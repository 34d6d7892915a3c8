import { describe, expect, it } from 'vitest';
import { countPending } from './pending';
import { greetingLine, pendingLine, tileCount, unsubmittedLine } from './dashboardTexts';

describe('countPending', () => {
  it.each<[string, Array<[string, unknown]>, number, Record<string, number>]>([
    ['an empty store', [], 0, {}],
    ['one EIC and two ISDOM records', [['eicArray', [{ id: 1 }]], ['isDomArray', [{ id: 2 }, { id: 3 }]]], 3, { eicArray: 1, isDomArray: 2 }],
    ['instruments are no forms', [['instrument', [{}, {}, {}, {}, {}]]], 0, {}],
    ['instruments waiting to be sent are no forms', [['instrumentPending', { instruments: [{}, {}] }]], 0, {}],
    ['entries that are not arrays do not count', [['user', { userName: 'a' }], ['nextSync', { eicSync: null }], ['IntroShown', true]], 0, {}],
    ['the kind without a tile still counts', [['newInstallationArray', [{ id: 9 }]]], 1, { newInstallationArray: 1 }],
    ['any other array counts in the total only', [['eicArrayUnreadable', [{ id: 1 }]]], 1, {}],
    ['an empty list counts nothing', [['eicArray', []]], 0, {}],
  ])('%s', (_case, entries, total, byKey) => {
    expect(countPending(entries)).toEqual({ total, byKey });
  });
});

describe('dashboard texts', () => {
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
