/*
 * Drives the online flag with a scripted network, so each test decides whether the status read or
 * a notification comes first. The flag is created inside an effect scope, and stopping that scope
 * plays the part of leaving the screen.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import type { NetworkStatus } from '@/core/ports';
import { useOnline } from './useOnline';

/** A network whose status read is answered by the test, and whose notifications it sends. */
function scriptedNetwork() {
  const listeners = new Set<(online: boolean) => void>();
  let answer!: (online: boolean) => void;
  let fail!: (err: Error) => void;
  const network: NetworkStatus = {
    // Keeps the promise's resolve and reject for the test to call later. `useOnline` reads the
    // status at once, so both are set by the time `inScreen` returns.
    isOnline: () => new Promise<boolean>((resolve, reject) => ((answer = resolve), (fail = reject))),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const notify = (online: boolean) => listeners.forEach((l) => l(online));
  // `answer` and `fail` are wrapped because the variables are still unassigned here and are
  // replaced at each status read.
  return { network, notify, listeners, answer: (v: boolean) => answer(v), fail: (e: Error) => fail(e) };
}

function inScreen(network: NetworkStatus) {
  // `onScopeDispose` needs an active scope to attach the unsubscribe to, which a component's setup
  // would otherwise supply.
  const scope = effectScope();
  const flag = scope.run(() => useOnline(network))!;
  return { ...flag, leave: () => scope.stop() };
}

describe('online flag', () => {
  it.each([true, false])('starts from the network status (%s)', async (status) => {
    const net = scriptedNetwork();
    const screen = inScreen(net.network);
    // False in both rows, since the read has not answered yet.
    expect(screen.online.value).toBe(false);
    net.answer(status);
    await screen.ready;
    expect(screen.online.value).toBe(status);
  });

  it('follows online and offline notifications while the screen lives', async () => {
    const net = scriptedNetwork();
    const screen = inScreen(net.network);
    net.answer(true);
    await screen.ready;
    net.notify(false);
    expect(screen.online.value).toBe(false);
    net.notify(true);
    expect(screen.online.value).toBe(true);
  });

  it('keeps a notification that arrives before the status read answers', async () => {
    const net = scriptedNetwork();
    const screen = inScreen(net.network);
    net.notify(false);
    // The older read answers true after the notification said false; it is dropped because a
    // notification has already come.
    net.answer(true);
    await screen.ready;
    expect(screen.online.value).toBe(false);
  });

  it('stops listening when the screen goes away', async () => {
    const net = scriptedNetwork();
    const screen = inScreen(net.network);
    net.answer(false);
    await screen.ready;
    screen.leave();
    expect(net.listeners.size).toBe(0);
    net.notify(true);
    expect(screen.online.value).toBe(false);
  });

  it('stays offline when the status cannot be read', async () => {
    const net = scriptedNetwork();
    const screen = inScreen(net.network);
    net.fail(new Error('no plugin'));
    // `ready` resolves even though the read failed, so waiting on it does not throw.
    await screen.ready;
    expect(screen.online.value).toBe(false);
  });

  it('gives each screen its own flag', async () => {
    const net = scriptedNetwork();
    const first = inScreen(net.network);
    const second = inScreen(net.network);
    first.leave();
    // Neither status read is answered, so only this notification can change a flag, and only the
    // second screen still listens.
    net.notify(true);
    expect(first.online.value).toBe(false);
    expect(second.online.value).toBe(true);
  });
});
