// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { KindForm } from '@/core/form/lifecycle';
import { storageWrapper } from '@/platform/services';
import { installFormGuard } from './guard';
import { activeSession, openSession } from './session';
import { formDeps } from './deps';

const page = { render: () => null };
const screens = ['eic.installation', 'eic.supply', 'eicList', 'app.welcome', 'app.notify'];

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
  it.each([
    ['a section of the form', 'eic.supply', true, true],
    ['the kind\'s list', 'eicList', true, false],
    ['the dashboard', 'app.welcome', true, false],
    ['another screen', 'app.notify', false, false],
  ])('a move to %s saves: %s', async (_c, target, saves, staysOpen) => {
    await storageWrapper.removeItem('eicArray');
    const router = await formRouter();
    const session = openSession(def, '0', formDeps);
    await session.ready;
    // Only the guard's own saves count here, not those made while typing.
    session.stop();
    session.state.record.installerReference = `MOVE-${target}`;
    await router.push({ name: target, params: { id: '0' } });
    // The store's queue answers this read after the guard's write.
    const list = ((await storageWrapper.getItem('eicArray')) ?? []) as Array<Record<string, unknown>>;
    expect(list.map((r) => r.installerReference)).toEqual(saves ? [`MOVE-${target}`] : []);
    expect(activeSession('eic') === session).toBe(staysOpen);
  });
});
