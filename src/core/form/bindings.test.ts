/*
 * Pins down where form values live and where select options come from. A section bound to the
 * record, the screen or a draft reads and writes through the path helpers, and validation and
 * option lookup then work on the same holders, passed in as a FormView. Most cases call these
 * helpers on plain objects; the ones about storage go through `openForm`, and where needed
 * `saveRecord`, on an in-memory store with a fixed clock and random source.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import { optionsOf, type FormView, type RuleContext, type SectionDef, type SelectField } from './fields';
import { ensureBound, ensureScope, readBound, receivedText } from './paths';
import { openForm, saveRecord, type FormDeps, type KindForm } from './lifecycle';
import { draftErrors, validateSection, TOO_LONG } from './validate';
import { byEdition } from './rules';

/**
 * `over` is spread last and replaces whole members without merging: `view({ check: { a: 1 } })`
 * has that `check` and still the empty `lists` and `drafts`.
 */
const view = (over: Partial<FormView> = {}): FormView => ({ lists: {}, check: {}, online: true, drafts: {}, ...over });

describe('what a section is bound to', () => {
  // With no scope the holder itself is bound; with one, an object under that name inside the
  // holder. The third column names the one holder that may change.
  it.each<[SectionDef['bind'], string | undefined, string]>([
    ['record', 'address', 'record'],
    ['screen', undefined, 'check'],
    ['screen', 'markAll', 'check'],
    ['draft', 'observations', 'drafts'],
  ])('%s (scope %s) writes into the %s', (bind, scope, where) => {
    // Built anew for each case, so that a write from an earlier row cannot make a holder look
    // touched.
    const form = { record: {} as Record<string, unknown>, check: {} as Record<string, unknown>, drafts: {} as Record<string, Record<string, unknown>> };
    ensureBound(form, bind, scope).value = 1;
    expect(readBound(form, bind, scope)).toEqual({ value: 1 });
    const holders = { record: form.record, check: form.check, drafts: form.drafts };
    // A holder that still serialises to '{}' was not touched. For the draft row `drafts` must
    // differ from '{}' while `record` and `check` must equal it, so a write that lands in two
    // places fails as well.
    for (const [name, holder] of Object.entries(holders)) expect(JSON.stringify(holder) !== '{}').toBe(name === where);
  });

  it('counts a screen-bound field\'s rules under a key of its own', () => {
    const section: SectionDef = { name: 's', bind: 'screen', fields: [{ type: 'text', path: 'installerReference', maxLength: 3 }] };
    // The record holds a too-long value under the same path on purpose. If validation read the
    // record instead of the screen state, the 'ab' case below would report an error too.
    const record = { installerReference: 'far too long' };
    // Four characters against a limit of three. The 'screen:' prefix keeps this error apart from
    // one for a record field with the same path.
    expect(validateSection(section, record, view({ check: { installerReference: 'abcd' } }))).toEqual({ 'screen:installerReference': TOO_LONG });
    expect(validateSection(section, record, view({ check: { installerReference: 'ab' } }))).toEqual({});
  });

  it('a draft\'s required fields do not hold the screen back, but its lengths do; to add, they are required', () => {
    // Both fields are required and only the text has a length limit, so the two kinds of rule can
    // be told apart in the results below.
    const section: SectionDef = {
      name: 'locations', bind: 'draft', scope: 'specialLocations',
      fields: [{ type: 'text', path: 'text', required: true, maxLength: 100 }, { type: 'select', path: 'outcome', label: 'Outcome', required: true, options: ['Pass', 'N/A'] }],
    };
    expect(validateSection(section, {}, view())).toEqual({});
    // 101 characters, one over the limit. The key carries the draft's scope as well as the field's
    // path, unlike the keys `draftErrors` returns, which are the bare path.
    expect(validateSection(section, {}, view({ drafts: { specialLocations: { text: 'x'.repeat(101) } } }))).toEqual({ 'draft:specialLocations.text': TOO_LONG });
    // The text is filled in, so only the missing outcome is reported; once it is chosen, the next
    // check expects no errors and the row may be added.
    expect(draftErrors(section, {}, view({ drafts: { specialLocations: { text: 'Bathroom' } } }))).toEqual({ outcome: '' });
    expect(draftErrors(section, {}, view({ drafts: { specialLocations: { text: 'Bathroom', outcome: 'Pass' } } }))).toEqual({});
  });

  it('screen state never reaches the stored record', async () => {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    // The fixed clock makes the creation time in the saved record predictable. The cast is needed
    // because only the dependencies these calls use are supplied.
    const deps = { storage, clock: { now: () => new Date('2026-01-01T00:00:00.000Z') }, random: { next: () => 0.5 } } as unknown as FormDeps;
    const def: KindForm = { kind: 'isdom', defaults: () => ({ installerReference: 'R' }), lists: () => ({}) };
    const { state } = await openForm(def, '0', deps);
    // These two writes go through the same helper as record fields but into the screen and draft
    // holders of the open form. They must come before the save, or the test would prove nothing.
    ensureBound(state, 'screen', undefined).markAll = 'Pass';
    ensureBound(state, 'draft', 'specialLocations').text = 'Bathroom';
    await saveRecord(state, deps);
    const [saved] = (await storage.getItem<StoredRecord[]>('isDomArray'))!;
    // `toEqual` rejects extra keys that hold a value, so a leaked `markAll` or `specialLocations`
    // fails here. The id is taken from the open state because it is not given by the test.
    expect(saved).toEqual({ id: state.record.id, installerReference: 'R', formCreateDateTime: '2026-01-01T00:00:00.000Z' });
  });
});

describe('a value where an object belongs (downloaded or stored as text)', () => {
  // Null and blank text leave nothing behind, but false and 7 are kept under `receivedValue`. The
  // rule is therefore whether something was received, not whether the value is truthy.
  it.each<[string, unknown, unknown]>([
    ['text', 'on paper', { receivedValue: 'on paper', value: 1 }],
    ['a number', 7, { receivedValue: 7, value: 1 }],
    ['a list', ['a', 2], { receivedValue: ['a', 2], value: 1 }],
    ['false', false, { receivedValue: false, value: 1 }],
    ['null', null, { value: 1 }],
    ['blank text', '  ', { value: 1 }],
  ])('%s reads as empty fields, and the first write keeps it inside the new object', (_, odd, written) => {
    const form = { record: { verification: odd } as Record<string, unknown>, check: {} };
    expect(readBound(form, 'record', 'verification')).toEqual({});
    // Reading must not alter the record: opening and showing a form leaves the received value in
    // place until something is written.
    expect(form.record.verification).toEqual(odd);
    ensureBound(form, 'record', 'verification').value = 1;
    expect(form.record.verification).toEqual(written);
    // The second write finds a proper object and adds to it. Wrapping again would nest one
    // `receivedValue` inside another.
    ensureBound(form, 'record', 'verification').other = 2;
    expect(form.record.verification).toEqual({ ...(written as object), other: 2 });
  });

  it('keeps an odd value at each level of a dotted path', () => {
    const record: Record<string, unknown> = { outer: 'see notes' };
    // The text sits at `outer`, so it is kept there; `inner` did not exist and starts without a
    // `receivedValue`.
    ensureScope(record, 'outer.inner').value = 1;
    expect(record).toEqual({ outer: { receivedValue: 'see notes', inner: { value: 1 } } });
  });

  // The first two rows give the same text before and after a write, so what the user sees does not
  // vanish with the first entry. The last row gives nothing for 'outer.inner', because text held
  // at `outer` is shown by that object and would otherwise appear twice.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['text, before anything is written', { declaration: 'signed on paper' }, 'declaration', 'signed on paper'],
    ['text kept by a write', { declaration: { receivedValue: 'signed on paper', inspectorName: 'A' } }, 'declaration', 'signed on paper'],
    ['a number or a list, as JSON', { declaration: [1, 'x'] }, 'declaration', '[1,"x"]'],
    ['a proper object', { declaration: { inspectorName: 'A' } }, 'declaration', undefined],
    ['nothing', {}, 'declaration', undefined],
    ['blank text', { declaration: '' }, 'declaration', undefined],
    ['text further up, which the object above shows', { outer: 'see notes' }, 'outer.inner', undefined],
  ])('shows what was received in place of the fields: %s', (_, record, scope, shown) => {
    expect(receivedText(record, scope)).toBe(shown);
  });
});

describe('options', () => {
  // Scope and record are the same object here, as for a section bound to the record without a
  // scope.
  const context = (record: Record<string, unknown>, form: Partial<FormView> = {}): RuleContext => ({ scope: record, record, form: view(form) });
  const select = (over: Partial<SelectField>): SelectField => ({ type: 'select', path: 'x', label: 'X', ...over });

  // With no `options`, the select at path 'x' takes the form's list 'xA'. In the stored list, the
  // entry without a name falls back to its serial 'S-2' as label, while 'junk' and the entry
  // without a serial are dropped, since neither has a value to store.
  it.each<[string, SelectField, RuleContext, Array<{ value: string | number; label: string }>]>([
    ['from the form\'s option list', select({}), context({}, { lists: { xA: ['1', 'Other'] } }), [{ value: '1', label: '1' }, { value: 'Other', label: 'Other' }]],
    ['a stored value distinct from its text', select({ options: [{ value: 'A', label: 'PVC/PVC' }, 'N/A'] }), context({}), [{ value: 'A', label: 'PVC/PVC' }, { value: 'N/A', label: 'N/A' }]],
    ['by edition, 2018', select({ options: byEdition([{ value: 'A', label: 'PVC/PVC' }], [{ value: '1', label: 'PVC/PVC' }]) }), context({ versionSwitch: true }), [{ value: 'A', label: 'PVC/PVC' }]],
    ['by edition, earlier', select({ options: byEdition([{ value: 'A', label: 'PVC/PVC' }], [{ value: '1', label: 'PVC/PVC' }]) }), context({ versionSwitch: false }), [{ value: '1', label: 'PVC/PVC' }]],
    [
      'from the local store, shown by name and stored by serial, unreadable entries left out',
      select({ options: { stored: 'instrument', value: 'serial', label: 'name' } }),
      context({}, { stored: { instrument: [{ name: 'Megger MFT', serial: 'S-1' }, { serial: 'S-2' }, 'junk', { name: 'No serial' }] } }),
      [{ value: 'S-1', label: 'Megger MFT' }, { value: 'S-2', label: 'S-2' }],
    ],
    ['from the local store when nothing is stored', select({ options: { stored: 'instrument', value: 'serial', label: 'name' } }), context({}), []],
  ])('%s', (_c, field, c, expected) => {
    expect(optionsOf(field, c)).toEqual(expected);
  });
});

describe('option lists from the local store', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a stored list', [{ name: 'Megger MFT', serial: 'S-1' }], [{ name: 'Megger MFT', serial: 'S-1' }]],
    ['nothing stored', null, []],
    ['something that is no list', { serial: 'S-1' }, []],
  ])('are read when the form opens: %s', async (_c, value, expected) => {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    // Null stands for a key that was never written, so the store is left empty for that row.
    if (value !== null) await storage.setItem('instrument', value);
    const deps = { storage, clock: { now: () => new Date(0) }, random: { next: () => 0.5 } } as unknown as FormDeps;
    // `storedLists` names the store keys to load on opening; the result lands in `state.stored`
    // under the same name.
    const { state } = await openForm({ kind: 'ets', defaults: () => ({}), lists: () => ({}), storedLists: ['instrument'] }, '0', deps);
    // A missing or wrongly shaped value arrives as an empty array, so option lookup need not check
    // for it.
    expect(state.stored?.instrument).toEqual(expected);
  });
});
