/*
 * Exercises the recorder's functions against the real work and location tables, with plain objects
 * standing in for the host record and no mocks. The functions change the host and the screen state
 * in place, so the tests read results back from those objects as well as from return values. A
 * typical case runs in the card's order: setUpRecorder yields the state, a work type is chosen,
 * then location and quantity are filled in, and addNewNotification appends to the host. Expected
 * ids, counts and orders are written out literally, so editing a table row can fail a test here
 * even when the logic is unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { NotifyHost } from './entry';
import { entryText } from './entry';
import { locationsFor } from './locations';
import {
  addNewNotification, deleteNote, draftComplete, emptyNotificationsIfFalse, populateLocationTypes,
  quantityOf, schemeNumbers, setUpRecorder, setWorkGuarantee, type RecorderState,
} from './recorder';
import { GUARANTEE_WORK_TYPES, NOTIFIABLE_WORK_TYPES, type WorkType } from './workTypes';

/**
 * Throws on an unknown text so that a misspelt or not offered description fails at once. Passing
 * undefined on would leave the draft without a work type, and a test expecting a refusal would
 * then pass for the wrong reason.
 */
const byDescription = (state: RecorderState, text: string): WorkType => {
  const found = state.workTypes.find((w) => w.WorkDescription === text);
  if (!found) throw new Error(`no work type ${text}`);
  return found;
};

/** Builds and adds one entry the way the card does. */
function add(host: NotifyHost, state: RecorderState, work: string, locationId: number, quantity: unknown) {
  // The work type has to come first: populateLocationTypes resets locationId to null, so a
  // location set before it would be lost and the entry refused.
  populateLocationTypes(state, byDescription(state, work));
  state.locationId = locationId;
  state.quantity = quantity;
  return addNewNotification(host, state);
}

describe('work tables', () => {
  it('offers notifiable types in ascending id order, ids unique', () => {
    const ids = NOTIFIABLE_WORK_TYPES.map((w) => w.WorkTypeID);
    // The copy matters because sort works in place; sorting ids itself would compare the array
    // with itself. The numeric comparator is needed too, since the default sort compares as text
    // and would put 101 before 24.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a scheme 2 user the 19 electrical types, new circuits first', () => {
    const { state } = setUpRecorder({}, ['2']);
    expect(state.workTypes).toHaveLength(19);
    expect(state.workTypes[0]).toEqual({ WorkTypeID: 62, SchemeTypeID: 2, WorkDescription: 'Install one or more new circuits' });
  });

  it('keeps the guarantee list in its own order, without ids', () => {
    expect(GUARANTEE_WORK_TYPES[0]).toEqual({ SchemeTypeID: 2, WorkDescription: 'Repair/replacement of appliance' });
    expect(GUARANTEE_WORK_TYPES.at(-1)).toEqual({ SchemeTypeID: 7, WorkDescription: 'Repair/Replace parts' });
    // Checked with "in" because toEqual ignores keys whose value is undefined, while isNotifiable
    // would count such a key as an id.
    expect(GUARANTEE_WORK_TYPES.some((w) => 'WorkTypeID' in w)).toBe(false);
  });

  it('has no locations for scheme type 6', () => {
    expect(locationsFor(6)).toEqual([]);
  });
});

describe('setting the card up', () => {
  it('turns scheme texts into numbers, dropping what is not one', () => {
    // The empty string is the tricky one: Number('') is 0, a valid integer, so schemeNumbers must
    // reject blank text before converting. 'abc' and null become NaN and fall out in the integer
    // filter.
    expect(schemeNumbers(['2', ' 7 ', 'abc', '', 3, null])).toEqual([2, 7, 3]);
    expect(schemeNumbers(undefined)).toEqual([]);
  });

  it('reports a user without schemes and offers nothing', () => {
    const { state, noSchemes } = setUpRecorder({}, []);
    expect(noSchemes).toBe(true);
    expect(state.workTypes).toEqual([]);
  });

  it('starts with quantity 1, no choices and delete mode off', () => {
    const { state } = setUpRecorder({}, ['2']);
    // schemeType 2 is the recorder's fixed default and is not read from the user's schemes; it
    // only follows the work once a type is chosen.
    expect(state).toMatchObject({ quantity: 1, workType: null, locationId: null, locations: [], schemeType: 2, deleteMode: false });
  });

  it('gives a record without insuranceOnly "N"', () => {
    const host: NotifyHost = {};
    setUpRecorder(host, ['2']);
    expect(host.insuranceOnly).toBe('N');
  });

  // A reopened work guarantee record, or the card shown again after a property type change,
  // must go on recording guarantee jobs, not notifiable work that would be sent as workId 0.
  it('keeps a stored "Y" and offers the guarantee list, so new entries stay guarantee entries', () => {
    const host: NotifyHost = { notify: true, insuranceOnly: 'Y', notifications: [] };
    const { state } = setUpRecorder(host, ['2']);
    expect(host.insuranceOnly).toBe('Y');
    expect(state.workTypes.map((w) => w.WorkDescription)).toContain('Repair circuits');
    // every is also true for an empty list, so the toContain check before it is what shows that
    // something is offered.
    expect(state.workTypes.every((w) => !('WorkTypeID' in w))).toBe(true);
    expect(add(host, state, 'Repair circuits', 2, 1)).toMatchObject({ workId: 0, insDescription: 'Repair circuits', insuranceOnly: 'Y' });
  });

  it('keeps a stored "N" with the notifiable list', () => {
    const host: NotifyHost = { insuranceOnly: 'N' };
    const { state } = setUpRecorder(host, ['2']);
    expect(state.workTypes[0]).toHaveProperty('WorkTypeID', 62);
  });
});

describe('choosing a work type', () => {
  it('offers the ten scheme 2 locations in order, once, however often the choice changes', () => {
    const { state } = setUpRecorder({}, ['2']);
    populateLocationTypes(state, byDescription(state, 'Install one or more new circuits'));
    populateLocationTypes(state, byDescription(state, 'Partial rewire'));
    // Twenty ids here would mean the second choice appended to the first instead of replacing it.
    // The order is that of the location table, not ascending by id.
    expect(state.locations.map((l) => l.LocationID)).toEqual([1, 3, 7, 4, 2, 8, 9, 5, 27, 6]);
    expect(state.schemeType).toBe(2);
  });

  it('follows the chosen type\'s scheme and drops a location chosen for the earlier one', () => {
    const { state } = setUpRecorder({}, ['2', '7']);
    populateLocationTypes(state, byDescription(state, 'Partial rewire'));
    // 27 is valid for scheme 2 but absent from the scheme 7 list, so keeping it would leave a
    // selection that the new list cannot show.
    state.locationId = 27;
    populateLocationTypes(state, byDescription(state, 'Install a photovoltaic system'));
    expect(state.schemeType).toBe(7);
    expect(state.locationId).toBeNull();
    expect(state.locations.map((l) => l.LocationDescription)).toEqual([
      'Non-domestic property (microgeneration work)', 'House Dwelling', 'Flat Dwelling', 'Detached Shed,Garage or Greenhouse',
    ]);
  });
});

describe('adding an entry', () => {
  it('appends a notifiable entry and clears the draft', () => {
    const host: NotifyHost = { notify: true };
    const { state } = setUpRecorder(host, ['2']);
    const entry = add(host, state, 'Install one or more new circuits', 1, 2);
    expect(host.notifications).toEqual([{
      workId: 62, description: 'Install one or more new circuits', insDescription: '',
      locationId: 1, quantity: 2, schemeType: 2, insuranceOnly: 'N',
    }]);
    expect(entry).toEqual((host.notifications as unknown[])[0]);
    // After an add the quantity is null, not the initial 1, so the next entry needs a number typed
    // before it counts as complete.
    expect(state).toMatchObject({ workType: null, locationId: null, locations: [], quantity: null });
  });

  it('appends a work guarantee entry while "Work Guarantee Only" is on', () => {
    const host: NotifyHost = { notify: true, insuranceOnly: 'N', notifications: [] };
    const { state } = setUpRecorder(host, ['2']);
    // The record is changed before the call because setWorkGuarantee reads the mode from the host;
    // in the other order it would rebuild the notifiable list and empty the entries.
    host.insuranceOnly = 'Y';
    setWorkGuarantee(host, state);
    add(host, state, 'Repair circuits', 2, 1);
    expect(host.notifications).toEqual([{
      workId: 0, description: '', insDescription: 'Repair circuits', locationId: 2, quantity: 1, schemeType: 2, insuranceOnly: 'Y',
    }]);
  });

  it.each([
    ['empty', ''], ['missing', null], ['zero', 0], ['negative', -1], ['negative text', '-2'],
    ['fractional', 1.5], ['fractional text', '1.5'], ['not a number', 'two'], ['infinite', Number.POSITIVE_INFINITY],
  ])('refuses a %s quantity and adds nothing', (_, quantity) => {
    const host: NotifyHost = { notify: true, notifications: [] };
    const { state } = setUpRecorder(host, ['2']);
    // Type and location are valid in these cases, so the quantity alone causes the refusal. Text
    // such as '-2' or '1.5' fails the digits-only pattern, and infinity fails the safe integer
    // check.
    expect(add(host, state, 'Install one or more new circuits', 1, quantity)).toBeNull();
    expect(host.notifications).toEqual([]);
    // The draft stays for the user to correct.
    expect(state.workType?.WorkDescription).toBe('Install one or more new circuits');
  });

  it.each([[1, 1], ['3', 3], [' 12 ', 12]])('accepts the quantity %j as %i', (typed, expected) => {
    expect(quantityOf(typed)).toBe(expected);
  });

  it('adds nothing without a location, or with one the scheme does not offer', () => {
    const host: NotifyHost = {};
    const { state } = setUpRecorder(host, ['2']);
    populateLocationTypes(state, byDescription(state, 'Partial rewire'));
    // Quantity is still the initial 1 and a type is chosen, so the missing location is the only
    // thing that makes the draft incomplete.
    expect(draftComplete(state)).toBe(false);
    state.locationId = 29;
    expect(addNewNotification(host, state)).toBeNull();
    // Still undefined, because the refusal returns before the step that creates a missing list.
    expect(host.notifications).toBeUndefined();
  });

  it('replaces a malformed list from a download only when an entry is added', () => {
    const host: NotifyHost = { notify: true, notifications: 'garbled' };
    const { state } = setUpRecorder(host, ['2']);
    expect(host.notifications).toBe('garbled');
    add(host, state, 'Partial rewire', 1, 1);
    // The text 'garbled' has length 7, so a length of 1 proves that it was replaced by an array
    // holding just the new entry.
    expect(host.notifications).toHaveLength(1);
  });
});

describe('toggles and delete', () => {
  // A function, so that a test gets fresh objects and one test's changes cannot reach the next.
  const entries = () => [
    { workId: 62, description: 'a', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' },
    { workId: 63, description: 'b', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' },
    { workId: 64, description: 'c', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' },
  ];

  it('keeps the entries when guarantee mode turns on and empties them when it turns off', () => {
    const host: NotifyHost = { notify: true, insuranceOnly: 'N', notifications: entries() };
    const { state } = setUpRecorder(host, ['2']);
    host.insuranceOnly = 'Y';
    setWorkGuarantee(host, state);
    // Turning guarantee mode on only swaps the work types; the three entries go when it is turned
    // off again below.
    expect(host.notifications).toHaveLength(3);
    expect(state.workTypes[0]).toEqual({ SchemeTypeID: 2, WorkDescription: 'Repair/replacement of appliance' });
    host.insuranceOnly = 'N';
    setWorkGuarantee(host, state);
    expect(host.notifications).toEqual([]);
    expect(state.workTypes[0]).toHaveProperty('WorkTypeID', 62);
  });

  it('empties the entries when "Add Notifications" turns off, and only then', () => {
    const host: NotifyHost = { notify: true, notifications: entries() };
    emptyNotificationsIfFalse(host);
    expect(host.notifications).toHaveLength(3);
    host.notify = false;
    emptyNotificationsIfFalse(host);
    expect(host.notifications).toEqual([]);
  });

  it('deletes the first of three, leaving the other two in order', () => {
    const host: NotifyHost = { notifications: entries() };
    deleteNote(host, 0);
    expect((host.notifications as Array<{ description: string }>).map((e) => e.description)).toEqual(['b', 'c']);
  });

  it('deletes by the row shown when the stored list holds junk', () => {
    const list = entries();
    const host: NotifyHost = { notifications: [null, list[0], 'x', list[1]] };
    // Index 1 counts displayed rows, not stored positions: null and 'x' are not shown, so row 1 is
    // list[1], stored at position 3. Removing by stored index would have taken list[0] instead.
    deleteNote(host, 1);
    expect(host.notifications).toEqual([null, list[0], 'x']);
  });
});

describe('row text', () => {
  it.each([
    ['notifiable entry', { workId: 62, description: 'Partial rewire', insDescription: '' }, 'Partial rewire'],
    ['guarantee entry', { workId: 0, description: '', insDescription: 'Repair circuits' }, 'Repair circuits'],
    ['malformed entry', { workId: 'x', description: 7 }, ''],
  ])('shows a %s by its own description', (_, entry, text) => {
    // The malformed case has a number as its description and must give an empty string, not the
    // text '7'.
    expect(entryText(entry)).toBe(text);
  });
});
