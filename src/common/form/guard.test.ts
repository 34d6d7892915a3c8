// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { KindForm } from '@/core/form/lifecycle';
import { storageWrapper } from '@/platform/services';
import { installFormGuard } from './guard';
import { activeSession, openSession } from './session';
import { formDeps } from './deps';

/**
 * Draws nothing: these tests need the navigation, not the screens.
 */
const page = { render: () => null };
const screens = ['eic.installation', 'eic.supply', 'eicList', 'app.welcome', 'app.notify'];

/**
 * Starts the router on a form screen with the guard in place. That first push has no named screen
 * to leave, so the guard lets it through. The id is optional in each path, so a list can be opened
 * without one.
 */
async function formRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: screens.map((name) => ({ name, path: `/${name.replace('.', '/')}/:id?`, component: page })),
  });
  installFormGuard(router);
  await router.push({ name: 'eic.installation', params: { id: '0' } });
  return router;
}

const def: KindForm = { kind: 'eic', defaults: () => ({}), lists: () => ({}) };

describe('the save-on-leave guard', () => {
  // The two flags are independent: moving within the form saves and keeps the session, while the
  // last row ends the session without saving.
  it.each([
    ['a section of the form', 'eic.supply', true, true],
    ['the kind\'s list', 'eicList', true, false],
    ['the dashboard', 'app.welcome', true, false],
    ['another screen', 'app.notify', false, false],
  ])('a move to %s saves: %s', async (_c, target, saves, staysOpen) => {
    // The store outlives a single case, so a record left by the previous row would spoil the
    // comparison.
    await storageWrapper.removeItem('eicArray');
    const router = await formRouter();
    const session = openSession(def, '0', formDeps);
    await session.ready;
    // Only the guard's own saves count here, not those made while typing.
    session.stop();
    // The target is part of the reference, so the record found can only come from this row's move.
    session.state.record.installerReference = `MOVE-${target}`;
    await router.push({ name: target, params: { id: '0' } });
    // The store's queue answers this read after the guard's write.
    const list = ((await storageWrapper.getItem('eicArray')) ?? []) as Array<Record<string, unknown>>;
    expect(list.map((r) => r.installerReference)).toEqual(saves ? [`MOVE-${target}`] : []);
    expect(activeSession('eic') === session).toBe(staysOpen);
  });

  it('a new form left before its list\'s ids are read waits for them, then is saved under a free id ahead of the next screen\'s read', async () => {
    await storageWrapper.removeItem('eicArray');
    const router = await formRouter();
    let answer: (ids: unknown[]) => void = () => undefined;
    // Holds back just the first reading of the ids; later calls go to the real store. The test
    // gives the answer itself through `answer`.
    const ids = vi.spyOn(storageWrapper, 'listIds').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const session = openSession(def, '0', formDeps);
    const drawnWith = session.state.record.id;
    session.state.record.installerReference = 'LEFT-AT-ONCE';
    let moved = false;
    const move = router.push({ name: 'eicList' }).then(() => (moved = true));
    // A full turn of the event loop lets everything that is ready finish, so a move still pending
    // here is waiting for the ids.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(moved).toBe(false);
    // The list turns out to hold the id the new record was drawn with.
    answer([drawnWith]);
    await move;
    const list = ((await storageWrapper.getItem('eicArray')) ?? []) as Array<Record<string, unknown>>;
    // Exactly one record: the form is saved once, not under both the old and the new id.
    expect(list).toEqual([expect.objectContaining({ installerReference: 'LEFT-AT-ONCE' })]);
    expect(list[0]!.id).not.toBe(drawnWith);
    ids.mockRestore();
    await storageWrapper.removeItem('eicArray');
  });
});
