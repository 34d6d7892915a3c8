/*
 * Runs saveWhileTyping on a reactive form state over an in-memory store and reads back what
 * reached the eicArray list. Each case lets the ready promise settle, changes the state, then
 * waits for the watcher and the write.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { StorageWrapper } from '@/core/store/storageWrapper';
import { MemoryStore } from '@/core/store/memoryStore';
import type { FormState, KindForm } from '@/core/form/lifecycle';
import { saveWhileTyping } from './saveWhileTyping';

const def: KindForm = { kind: 'eic', defaults: () => ({}), lists: () => ({}) };

function setup(record: Record<string, unknown>, form: KindForm = def) {
  const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
  const state = reactive({
    kindId: 'eic', record, lists: {}, check: {}, online: true, drafts: {},
    submitted: false, submitting: false, screenId: '0', opened: '{}',
  }) as FormState;
  const stop = saveWhileTyping(form, state, Promise.resolve(), { storage });
  // nextTick lets the deep watcher run and start its save; the timer then yields a whole turn so
  // the promises behind the write can finish. A key that was never written reads as an empty list.
  const stored = async () => {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    return ((await storage.getItem('eicArray')) ?? []) as Array<Record<string, unknown>>;
  };
  return { state, stop, stored };
}

describe('saving while typing', () => {
  it('stores each change of a record with a reference, the last typing included', async () => {
    const { state, stored } = setup({ id: 5, installerReference: 'R1' });
    // Lets the ready callback mark the form as opened, so the typing below goes straight to a save
    // instead of being noted as early.
    await Promise.resolve();
    // Three changes in one tick reach the watcher together as abc; the later abcd needs a save of
    // its own.
    for (const ch of 'abc') state.record.comments = `${state.record.comments ?? ''}${ch}`;
    await stored();
    state.record.comments = 'abcd';
    expect(await stored()).toEqual([{ id: 5, installerReference: 'R1', comments: 'abcd' }]);
  });

  it.each([
    ['a record without a reference', { id: 6 }, false],
    ['a submitted record', { id: 7, installerReference: 'R' }, true],
  ])('leaves %s alone', async (_c, record, submitted) => {
    const { state, stored } = setup(record);
    await Promise.resolve();
    state.submitted = submitted;
    state.record.comments = 'typed';
    expect(await stored()).toEqual([]);
  });

  it('stores typing in an editor entry when the form stores its entry with the record', async () => {
    // Having storedCopy is also what makes the watcher follow drafts; without it the typing below
    // would start no save.
    const withEntry: KindForm = { ...def, storedCopy: (s) => ({ ...s.record, entry: s.drafts?.row }) };
    const { state, stored } = setup({ id: 9, installerReference: 'R' }, withEntry);
    await Promise.resolve();
    state.drafts!.row = { circuitNo: '3' };
    expect(await stored()).toEqual([{ id: 9, installerReference: 'R', entry: { circuitNo: '3' } }]);
  });

  it('stops when the form closes', async () => {
    const { state, stop, stored } = setup({ id: 8, installerReference: 'R' });
    await Promise.resolve();
    stop();
    state.record.comments = 'after';
    expect(await stored()).toEqual([]);
  });
});
