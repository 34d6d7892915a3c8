// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import type { FormState } from '@/core/form/lifecycle';
import type { RowListDef } from '@/core/form/rowList';
import { kind } from '@/core/kinds';
import { provideScreenRules, provideSession, type FormSession } from '@/common/form/session';
import { fieldKey } from '@/core/form/fields';
import { heldNumberText, holdNumberText } from '@/common/form/fieldValues';
import RowList from './RowList.vue';

/**
 * Hoisted so that the mock factory below, which runs before this module's own code, can use it.
 */
const showAlert = vi.hoisted(() => vi.fn());
vi.mock('@/platform/services', () => ({ storageWrapper: {} }));
vi.mock('@/templates/alert', () => ({ Alert: { showAlert } }));

/**
 * The smallest list the tests need: one required text field and one column. Tests spread it and
 * override single settings, so it must not be changed in place.
 */
const base: RowListDef = {
  name: 'deviations', field: 'deviations', addLabel: 'Add Deviation',
  entry: [{ type: 'text', path: 'clause', label: 'Clause number', required: true }],
  columns: [{ label: 'Clause', text: (r) => String(r.clause) }],
};

/**
 * Mounts the list under a parent that provides the session. With `turn`, the parent also provides
 * screen rules that wait for `start`, and the list gets a `firstRows` limit; without it neither is
 * set, and the list is drawn on its defaults.
 */
function harness(def: RowListDef, record: Record<string, unknown>, turn?: { firstRows: number; start: Promise<unknown> }) {
  const state = reactive<FormState>({
    kindId: 'completion', record, lists: {}, check: {}, online: true, submitted: false, submitting: false, screenId: '7', opened: '{}', drafts: {},
  }) as FormState;
  const session: FormSession = { def: { kind: 'completion', defaults: () => ({}), lists: () => ({}) }, kind: kind('completion'), state, ready: Promise.resolve('stored'), stop: () => undefined };
  const Screen = defineComponent({
    setup: () => {
      provideSession(session);
      if (turn) provideScreenRules(turn.start, 0);
      // Spread in only when given, so the prop is absent otherwise.
      return () => h(RowList, { def, ...(turn ? { firstRows: turn.firstRows } : {}) });
    },
  });
  return { wrapper: mount(Screen, { global: { plugins: [IonicVue] }, attachTo: document.body }), state };
}

let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  showAlert.mockClear();
});

const addButton = (w: VueWrapper) => w.findAll('ion-button').find((b) => b.text() === 'Add Deviation')!;
/**
 * Seven rows with clauses "1" to "7", which is exactly the limit the tests below set. A function,
 * so that each test gets its own rows to change.
 */
const full = () => ({ deviations: Array.from({ length: 7 }, (_, i) => ({ clause: String(i + 1) })) });

describe('a row list', () => {
  it.each<[string, Partial<RowListDef>, string[]]>([
    ['refuses past its limit with its alert', { limit: 7, limitAlert: 'Max items 7' }, ['Max items 7']],
    ['refuses past its limit silently', { limit: 7 }, []],
  ])('%s, keeping the entry in its fields', async (_c, over, alerts) => {
    const { wrapper, state } = harness({ ...base, ...over }, full());
    mounted = wrapper;
    // Written straight to the draft, in place of typing into the entry's field. Clause "8" would
    // be the eighth row.
    state.drafts!.deviations = { clause: '8' };
    await nextTick();
    await addButton(wrapper).trigger('click');
    await flushPromises();
    // Compares the first argument of every alert, so the silent case also proves that none was
    // shown.
    expect(showAlert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(state.record.deviations).toHaveLength(7);
    expect(state.drafts!.deviations).toEqual({ clause: '8' });
  });

  it.each<[string, RowListDef['incomplete'], boolean, string[]]>([
    ['stays disabled', undefined, true, []],
    ['does nothing and says nothing', 'ignore', false, []],
    ['says what is missing', { alert: 'Please add description and code' }, false, ['Please add description and code']],
  ])('with an incomplete entry "Add" %s', async (_c, incomplete, disabled, alerts) => {
    const { wrapper, state } = harness({ ...base, incomplete }, { deviations: [] });
    mounted = wrapper;
    await nextTick();
    // `disabled` is read as a property of the Ionic element; comparing with `true` makes an unset
    // value count as enabled.
    expect((addButton(wrapper).element as HTMLIonButtonElement).disabled === true).toBe(disabled);
    // The disabled case skips the click and checks only that nothing was added or said.
    if (!disabled) await addButton(wrapper).trigger('click');
    await flushPromises();
    expect(showAlert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(state.record.deviations).toEqual([]);
  });

  // The draft holds a valid 0 while the box shows "0,5", so the draft alone looks complete. Only
  // the held text can stop the entry, and it must survive the refused click so the user can still
  // correct it.
  it('takes no entry whose number box shows text that is no number, so the row never gets the last number instead', async () => {
    const def: RowListDef = { ...base, entry: [...base.entry!, { type: 'number', path: 'zs', label: 'Zs' }] };
    const { wrapper, state } = harness(def, { deviations: [] });
    mounted = wrapper;
    state.drafts!.deviations = { clause: '5.2', zs: 0 };
    holdNumberText(state.check, fieldKey('draft', 'deviations', 'zs'), 'Zs', '0,5');
    await nextTick();
    expect((addButton(wrapper).element as HTMLIonButtonElement).disabled).toBe(true);
    // Clicked despite being disabled, so the record is checked as well as the button's look.
    await addButton(wrapper).trigger('click');
    await flushPromises();
    expect(state.record.deviations).toEqual([]);
    expect(heldNumberText(state.check, fieldKey('draft', 'deviations', 'zs'))).toBe('0,5');

    // Passing null releases the held text. The draft's `zs` is still 0, so the same entry is now
    // accepted with that number.
    holdNumberText(state.check, fieldKey('draft', 'deviations', 'zs'), 'Zs', null);
    await nextTick();
    await addButton(wrapper).trigger('click');
    expect(state.record.deviations).toEqual([{ clause: '5.2', zs: 0 }]);
  });

  it('adds a complete entry and draws it as a row', async () => {
    // The record starts with no `deviations` at all, so adding the first entry must also create
    // the list.
    const { wrapper, state } = harness(base, {});
    mounted = wrapper;
    state.drafts!.deviations = { clause: '5.2' };
    await nextTick();
    await addButton(wrapper).trigger('click');
    await nextTick();
    expect(state.record.deviations).toEqual([{ clause: '5.2' }]);
    expect(wrapper.findAll('.entry-row').map((r) => r.text())).toEqual(['5.2']);
  });
});

describe('a row list redrawn after a change', () => {
  const rowsOf = (w: VueWrapper) => w.findAll('.entry-row').map((r) => r.element);
  const texts = (w: VueWrapper) => w.findAll('.entry-row').map((r) => r.text());

  // The last column gives, for each place after the change, the old index of the element expected
  // there. Moving the first row to the end gives 1, 2, 0: place 0 holds what was drawn second, and
  // place 2 what was drawn first.
  it.each<[string, (list: Array<Record<string, unknown>>) => void, string[], number[]]>([
    ['a row added at the end', (l) => l.push({ clause: 'd' }), ['a', 'b', 'c', 'd'], [0, 1, 2]],
    ['the first row deleted', (l) => l.splice(0, 1), ['b', 'c'], [1, 2]],
    ['the first row moved to the end', (l) => l.push(...l.splice(0, 1)), ['b', 'c', 'a'], [1, 2, 0]],
  ])('after %s, every other row keeps the element it was drawn in', async (_c, change, shown, kept) => {
    const { wrapper, state } = harness(base, { deviations: [{ clause: 'a' }, { clause: 'b' }, { clause: 'c' }] });
    mounted = wrapper;
    await flushPromises();
    // Taken before the change, as the rows are looked up anew afterwards.
    const before = rowsOf(wrapper);
    change(state.record.deviations as Array<Record<string, unknown>>);
    await flushPromises();
    expect(texts(wrapper)).toEqual(shown);
    // Cut to the length of `kept`, because an added row has no earlier element to compare with:
    // with "d" added, only the first three of four are checked.
    expect(rowsOf(wrapper).slice(0, kept.length)).toEqual(kept.map((i) => before[i]));
  });

  // The same object stands at places 0 and 2, so a row's object alone cannot tell the two apart
  // when rows are matched to elements.
  it('draws a row changed in place and a row that stands in the list twice', async () => {
    const shared = { clause: 'x' };
    const { wrapper, state } = harness(base, { deviations: [shared, { clause: 'y' }] });
    mounted = wrapper;
    await flushPromises();
    (state.record.deviations as unknown[]).push(shared);
    await flushPromises();
    expect(texts(wrapper)).toEqual(['x', 'y', 'x']);
    // Changed through the reactive record, so the list is told of it; the object itself stays the
    // same and only its clause differs.
    Object.assign((state.record.deviations as Array<Record<string, unknown>>)[1] ?? {}, { clause: 'z' });
    await flushPromises();
    expect(texts(wrapper)).toEqual(['x', 'z', 'x']);
  });
});

describe('a long row list on a screen that draws its later cards in turn', () => {
  const texts = (w: VueWrapper) => w.findAll('.entry-row').map((r) => r.text());

  it('draws its first rows with the screen and the rest in its turn, a row added meanwhile included', async () => {
    // The promise runs its callback at once, so `drawRest` is set before the harness gets `start`,
    // and the test decides when the later rows may be drawn.
    let drawRest!: () => void;
    const start = new Promise<void>((resolve) => (drawRest = resolve));
    const { wrapper, state } = harness(base, { deviations: ['a', 'b', 'c', 'd'].map((clause) => ({ clause })) }, { firstRows: 2, start });
    mounted = wrapper;
    await flushPromises();
    expect(texts(wrapper)).toEqual(['a', 'b']);
    state.drafts!.deviations = { clause: 'e' };
    await nextTick();
    await addButton(wrapper).trigger('click');
    await flushPromises();
    expect(state.record.deviations).toHaveLength(5);
    // The new row is in the record but stands fifth, beyond the two first rows, so it waits with
    // "c" and "d".
    expect(texts(wrapper)).toEqual(['a', 'b']);
    drawRest();
    // Retried until it holds, since the remaining rows need not be drawn by the next tick.
    await vi.waitFor(() => expect(texts(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e']));
  });
});
