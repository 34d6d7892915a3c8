/*
 * Exercises form sessions from opening to ending, and the stager that spreads a screen's sections
 * over frames. Sessions live in one map shared by the whole module, so a test that leaves one open
 * can hand it to the next test that opens the same form. The stored forms run against an in-memory
 * store with a fixed clock and fixed random draws, which makes new ids predictable. The stager
 * tests use fake timers instead, and two of them a clock that moves only when a section is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '@/core/store/memoryStore';
import { StorageWrapper } from '@/core/store/storageWrapper';
import { autoSave, losesTyping, submitForm, type FormDeps, type KindForm, type MemoryForm } from '@/core/form/lifecycle';
import { watch } from 'vue';
import { activeSession, DRAW_BUDGET_MS, endSession, openSession, SECTIONS_DRAWN_AT_ONCE, sessionOfScreen, stager } from './session';

function deps(): FormDeps {
  return {
    storage: new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() }),
    notifier: { showAlert: vi.fn() },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
    api: { serverPath: () => '', addCert: vi.fn(), upDateCert: vi.fn() },
    errorText: String,
    isAndroid: () => false,
    clock: { now: () => new Date(0) },
    random: { next: () => 0.5 },
  };
}
const def: KindForm = { kind: 'eicr', defaults: () => ({ version: '2018' }), lists: () => ({}) };

describe('form sessions', () => {
  it('moving between sections keeps one session; leaving ends it and the next opening starts afresh', async () => {
    const d = deps();
    const first = openSession(def, '0', d);
    await first.ready;
    first.state.record.installerReference = 'A';
    expect(openSession(def, '0', d)).toBe(first);
    // Screen id 0 matched the id the session was opened with; this lookup matches the id its
    // record has been given since. Both must lead to the same session, or moving between sections
    // would lose the typing.
    expect(openSession(def, String(first.state.record.id), d)).toBe(first);
    expect(sessionOfScreen('eicr.supply')).toBe(first);
    expect(sessionOfScreen('eicList')).toBeUndefined();
    // Ending takes the session out of the map, so the next opening with id 0 finds nothing to
    // reuse and builds a new record without the reference A.
    endSession(first);
    expect(activeSession('eicr')).toBeUndefined();
    const second = openSession(def, '0', d);
    await second.ready;
    expect(second).not.toBe(first);
    expect(second.state.record.installerReference).toBeUndefined();
    endSession(second);
  });

  it('typing that lands before the stored record has been read is kept', async () => {
    const d = deps();
    await d.storage.setItem('eicrArray', [{ id: 12, installerReference: 'stored', descriptionOfWork: 'old' }]);
    const session = openSession(def, '12', d);
    // The state exists before the read is done. When the stored record arrives, the early values
    // are laid over it: descriptionOfWork keeps the typed text instead of old, while
    // installerReference, not typed, comes from the store.
    session.state.record.descriptionOfWork = 'typed early';
    expect(await session.ready).toBe('stored');
    expect(session.state.record).toMatchObject({ id: 12, installerReference: 'stored', descriptionOfWork: 'typed early' });
    endSession(session);
  });

  describe('a new record, drawn before the list has been read', () => {
    // The first id drawn (50001) is taken by a stored certificate; the second (25001) is free.
    const storedFirst = async () => {
      const d = deps();
      const draws = [0.5, 0.25];
      // The two draws are used up in order; a third would fall to 0.75 and no longer give the id
      // the tests expect.
      d.random = { next: () => draws.shift() ?? 0.75 };
      await d.storage.setItem('eicrArray', [{ id: 50001, installerReference: 'STORED' }]);
      return d;
    };
    // A timer turn lets a save that was started but not awaited finish its write.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('is there with its defaults at once, takes a free id once the ids are read, and still counts as untouched', async () => {
      const d = await storedFirst();
      const session = openSession(def, '0', d);
      expect(session.drawnAtOnce).toBe(true);
      expect(session.state.record).toMatchObject({ version: '2018' });
      expect(await session.ready).toBe('new');
      expect(session.state.record.id).toBe(25001);
      // Setting the id changes the record without any typing, so it must neither raise the
      // question about lost typing nor put an empty certificate in the list.
      expect(losesTyping(session.state, 'app.welcome')).toBe(false);
      expect(await d.storage.getItem('eicrArray')).toEqual([{ id: 50001, installerReference: 'STORED' }]);
      endSession(session);
    });

    it.each([
      ['left at once (the leaving save waits for a free id)', true],
      ['kept open (stored as soon as the id is free)', false],
    ])('keeps what was typed before the ids were read when %s, and never writes over the stored certificate', async (_c, leave) => {
      const d = await storedFirst();
      const session = openSession(def, '0', d);
      session.state.record.installerReference = 'TYPED';
      session.state.record.descriptionOfWork = 'typed early';
      if (leave) {
        // The save is asked for before a free id is known, and the session is ended while it
        // waits. Ending stops the saving of typed changes, so the write seen below has to come
        // from autoSave itself.
        const saved = autoSave(def, session.state, 'app.welcome', d);
        endSession(session);
        expect(await saved).toBe(true);
      } else {
        // Nothing calls for a save here: the early typing was noted and is stored once ready
        // settles. Awaiting ready does not cover that write, hence the extra turn.
        await session.ready;
        await settle();
        endSession(session);
      }
      expect(await d.storage.getItem('eicrArray')).toEqual([
        { id: 50001, installerReference: 'STORED' },
        expect.objectContaining({ id: 25001, installerReference: 'TYPED', descriptionOfWork: 'typed early', version: '2018' }),
      ]);
    });

    it('waits for the store where the form offers options read from it', async () => {
      const d = await storedFirst();
      // With a stored list to offer, the session takes the path that reads first. That path sets
      // no id check, which is why drawnAtOnce is false, yet the new record still ends up with the
      // free id.
      const session = openSession({ ...def, storedLists: ['instrument'] }, '0', d);
      expect(session.drawnAtOnce).toBe(false);
      await session.ready;
      expect(session.state.record.id).toBe(25001);
      endSession(session);
    });
  });

  it('a submitted session is never handed out again', async () => {
    const d = deps();
    const session = openSession(def, '0', d);
    await session.ready;
    // The id still matches, so the submitted flag alone makes openSession build a new session.
    session.state.submitted = true;
    expect(openSession(def, '0', d)).not.toBe(session);
  });
});

describe('a form kept in memory (no stored kind)', () => {
  // This form has an id and its own list of screens in place of a kind; the id is its key in the
  // session map, and the list is how sessionOfScreen finds it.
  const request = (submit = vi.fn(async () => ({ go: 'app.welcome' as const }))): MemoryForm => ({
    id: 'notify', screens: ['app.notify'], defaults: () => ({ notifications: [], newBuild: 'N' }), lists: () => ({}), submit,
  });

  it('opens a fresh request, is found by its screen, and neither saves nor asks when left', async () => {
    const d = deps();
    const session = openSession(request(), '0', d);
    expect(await session.ready).toBe('new');
    // A reference is what lets a stored kind's record be saved, so setting one shows that the
    // memory form stays out of the store even then.
    session.state.record.installerReference = 'NOTIFY-1';
    expect(sessionOfScreen('app.notify')).toBe(session);
    expect(sessionOfScreen('eic.installation')).toBeUndefined();
    expect(autoSave(session.def, session.state, 'app.welcome', d)).toBeNull();
    expect(losesTyping(session.state, 'app.welcome')).toBe(false);
    expect(await d.storage.getAll()).toEqual({});
    endSession(session);
    expect(activeSession('notify')).toBeUndefined();
  });

  it('submits through its own step, once at a time', async () => {
    // The submit step stays pending until finish is called, which keeps the first submit under way
    // while the second is tried.
    let finish: (v: { go: 'app.welcome' }) => void = () => undefined;
    const submit = vi.fn(() => new Promise<{ go: 'app.welcome' }>((resolve) => (finish = resolve)));
    const def = request(submit);
    const session = openSession(def, '0', deps());
    await session.ready;
    const first = submitForm(def, session.state, deps());
    // The second call is told to stay and does not reach the submit step. It gets deps of its own,
    // so the guard cannot rest on them.
    expect(await submitForm(def, session.state, deps())).toEqual({ stay: true });
    finish({ go: 'app.welcome' });
    expect(await first).toEqual({ go: 'app.welcome' });
    expect(submit).toHaveBeenCalledOnce();
    endSession(session);
  });
});

describe('drawing a screen\'s sections in turn', () => {
  // Later tests that wait on a real timer would hang if the fake ones stayed in place.
  afterEach(() => {
    vi.useRealTimers();
  });

  const drawnFlags = (flags: Array<{ value: boolean }>) => flags.map((f) => f.value);

  // A section "costs" its drawing time on a fake clock the moment its flag is set.
  function costedStager(start: Promise<unknown>, costMs: number) {
    let now = 0;
    const stage = stager(start, SECTIONS_DRAWN_AT_ONCE, () => now);
    return () => {
      const flag = stage();
      // The sync flush moves the clock as the flag turns true, before the stager reads it to see
      // what is left of the budget. Flags that start out true do not change, so the first sections
      // cost nothing.
      watch(flag, () => (now += costMs), { flush: 'sync' });
      return flag;
    };
  }

  it('draws the first few at once and holds the rest until the screen has slid in, then large ones one at a time in order', async () => {
    vi.useFakeTimers();
    let slidIn!: () => void;
    // Each section costs 40 against a budget of 30, so one alone overspends and the next must wait
    // for another frame.
    const stage = costedStager(new Promise<void>((resolve) => (slidIn = resolve)), DRAW_BUDGET_MS + 10);
    const flags = Array.from({ length: SECTIONS_DRAWN_AT_ONCE + 2 }, () => stage());
    const first = Array<boolean>(SECTIONS_DRAWN_AT_ONCE).fill(true);
    expect(drawnFlags(flags)).toEqual([...first, false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawnFlags(flags)).toEqual([...first, false, false]);
    slidIn();
    // Two frames and an idle moment for the first cards, then one section a frame.
    await vi.advanceTimersByTimeAsync(40);
    // Where frames are 16 ms timers, the wait is 16 + 16 and an idle turn, about 32 ms; the next
    // section is due a frame later, at about 48, so 40 falls between the two.
    expect(drawnFlags(flags)).toEqual([...first, true, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(drawnFlags(flags)).toEqual([...first, true, true]);
  });

  it('draws small sections that wait together in one frame, in order, until the time for one frame is spent', async () => {
    vi.useFakeTimers();
    // A third of 30 is 10: after two sections 20 is still under the budget, after the third 30 is
    // not, so three of the five waiting sections share the first frame and two are left.
    const cost = DRAW_BUDGET_MS / 3;
    const stage = costedStager(Promise.resolve(), cost);
    const flags = Array.from({ length: SECTIONS_DRAWN_AT_ONCE + 5 }, () => stage());
    const first = Array<boolean>(SECTIONS_DRAWN_AT_ONCE).fill(true);
    await vi.advanceTimersByTimeAsync(40);
    expect(drawnFlags(flags)).toEqual([...first, true, true, true, false, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(drawnFlags(flags).every(Boolean)).toBe(true);
  });

  it('draws a section placed after the slide without waiting for another signal', async () => {
    vi.useFakeTimers();
    const stage = stager(Promise.resolve());
    // Exactly as many as are drawn at once, so nothing is waiting when the start settles and no
    // drawing round begins.
    const flags = Array.from({ length: SECTIONS_DRAWN_AT_ONCE }, () => stage());
    await vi.advanceTimersByTimeAsync(100);
    const late = stage();
    // The fifth section is past the first four, so it waits even with nothing ahead of it; placing
    // it starts the round that draws it.
    expect(late.value).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(drawnFlags([...flags, late]).every(Boolean)).toBe(true);
  });
});
