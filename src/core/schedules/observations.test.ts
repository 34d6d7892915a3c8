/*
 * Checks the rules for observations, the schedule of tests and special locations. Observations are
 * tested both through plain functions, for validation and numbering, and as rows typed into a
 * draft and then committed, the path that special locations take too. A commit answers 'added',
 * 'limit' or 'incomplete', and the cases compare that answer, and mostly the record as well, with
 * what is expected.
 */
import { describe, expect, it } from 'vitest';
import { commitDraft, draftOf } from '../form/rowList';
import type { ScheduleKindId } from './kindData';
import { ADD_OBSERVATION_ALERT, numberObservations, observationProblem } from './observations';
import { observationList, specialLocationList } from './rowLists';
import { scheduleKinds } from './scheduleKinds';
import { markAllTests, shownTests, testFields } from './scheduleOfTests';

const obs = (text: string, outcome = 'C2') => ({ text, outcome });

describe('observation sheet', () => {
  // The last column is the expected alert, and null means the observation is accepted. Pass is a
  // valid schedule outcome but not a code of this sheet, so it is refused like a missing one.
  it.each<[string, unknown, unknown, string | null]>([
    ['text and a code', 'Socket cracked in kitchen', 'C2', null],
    ['a code but nothing typed', '', 'C1', ADD_OBSERVATION_ALERT],
    ['a code and only blanks', '   ', 'C1', ADD_OBSERVATION_ALERT],
    ['text but no code', 'No RCD', undefined, ADD_OBSERVATION_ALERT],
    ['text and a code the sheet does not offer', 'No RCD', 'Pass', ADD_OBSERVATION_ALERT],
  ])('adding %s', (_case, text, code, alert) => {
    expect(observationProblem(text, code)).toBe(alert);
  });

  it('numbers the entries left after a deletion 1, 2 in list order, without touching the form\'s copies', () => {
    const list = [obs('first'), obs('second'), obs('third')];
    list.splice(0, 1);
    const sent = numberObservations(list);
    expect(sent).toEqual([{ ...obs('second'), itemNo: 1 }, { ...obs('third'), itemNo: 2 }]);
    expect(list[0]).not.toHaveProperty('itemNo');
  });

  // Numbers count entries, not positions: the null keeps its place but takes no number, so the
  // entry after it gets 2 and not 3. A value that is not a list gives an empty list.
  it('renumbers entries that arrive with stale numbers, and passes non-entries through unnumbered', () => {
    expect(numberObservations([{ ...obs('a'), itemNo: 7 }, null, obs('b')]))
      .toEqual([{ ...obs('a'), itemNo: 1 }, null, { ...obs('b'), itemNo: 2 }]);
    expect(numberObservations('not a list')).toEqual([]);
  });
});

describe('schedule of tests', () => {
  // The record is on the 17th edition throughout, so three of the 17 fields are set to Yes
  // although shownTests leaves them out.
  it('marks all 17 tests, the hidden 18th-edition ones too, while showing 14 on the 17th edition', () => {
    const record: Record<string, unknown> = { versionSwitch: false };
    markAllTests(record, 'Yes');
    expect(testFields.every((t) => record[t.field] === 'Yes')).toBe(true);
    expect(record).toMatchObject({ functionalTesting: 'Yes', functionalTestingRCD: 'Yes', functionalTestingAfdd: 'Yes' });
    expect(shownTests(record.versionSwitch)).toHaveLength(14);
    expect(shownTests(true)).toHaveLength(17);
  });
});

describe('special locations and observations as rows', () => {
  const location = (n: number) => ({ text: `Location ${n}`, outcome: 'Pass' });
  const form = () => ({ record: {} as Record<string, unknown>, check: {} as Record<string, unknown>, drafts: {} as Record<string, Record<string, unknown>> });
  // Types and commits the given number of locations one after another on a fresh form, keeping
  // each commit's answer. draftOf hands back the live draft, so Object.assign on it stands for
  // typing. The non-null assertion holds only for kinds with a special locations section; ismi
  // would give null.
  const fill = (id: ScheduleKindId, count: number) => {
    const def = specialLocationList(scheduleKinds[id])!;
    const f = form();
    const outcomes = Array.from({ length: count }, (_, i) => {
      Object.assign(draftOf(f, def), location(i + 1));
      return commitDraft(f, def);
    });
    return { def, record: f.record, outcomes };
  };

  // One location more than the limit is tried: for isdb the fourth commit answers 'limit' and the
  // record still holds Location 1 to 3, so a refused row neither replaces nor pushes out an
  // earlier one.
  it.each<[ScheduleKindId, number, string]>([['isdb', 3, 'Max items 3'], ['isdom', 6, 'Max items 6'], ['iseicr', 6, 'Max items 6']])(
    '%s keeps the first %i locations and refuses the next with "%s"', (id, limit, alert) => {
      const { def, record, outcomes } = fill(id, limit + 1);
      expect(outcomes.at(-1)).toBe('limit');
      expect(record.specialLocations).toEqual(Array.from({ length: limit }, (_, i) => location(i + 1)));
      expect(def.limitAlert).toBe(alert);
    },
  );

  // Twelve is well past the largest limit of the other kinds, six, so a limit set here by mistake
  // would show.
  it.each<ScheduleKindId>(['isidb', 'iseicrnd'])('%s takes any number of locations', (id) => {
    expect(fill(id, 12).outcomes.every((o) => o === 'added')).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no outcome', { text: 'Sauna' }],
    ['no description', { outcome: 'Pass' }],
    ['a description of 101 characters', { text: 'x'.repeat(101), outcome: 'Pass' }],
  ])('adds no location with %s', (_, draft) => {
    const def = specialLocationList(scheduleKinds.isdom)!;
    const f = form();
    Object.assign(draftOf(f, def), draft);
    expect(commitDraft(f, def)).toBe('incomplete');
    // A refused draft must not even create an empty list on the record.
    expect(f.record.specialLocations).toBeUndefined();
  });

  it('has no special locations on the main intake schedule', () => {
    expect(specialLocationList(scheduleKinds.ismi)).toBeNull();
  });

  it.each([['without its code', { text: 'No RCD' }], ['with blank text', { text: '   ', outcome: 'C1' }]])('refuses an observation %s, with the sheet\'s alert', (_, draft) => {
    const f = form();
    Object.assign(draftOf(f, observationList), draft);
    expect(commitDraft(f, observationList)).toBe('incomplete');
    expect(observationList.incomplete).toEqual({ alert: ADD_OBSERVATION_ALERT });
  });
});
