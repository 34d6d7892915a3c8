/*
 * Checks how `NativeCredentials.read` turns the plugin's answers into tokens, null or a rejection.
 * A stub plugin goes in through the constructor, so no Keychain or Keystore is touched, and the
 * cases differ only in what `get` does.
 */
import { describe, expect, it } from 'vitest';
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { NativeCredentials } from './credentialsNative';

/** The secure storage plugin answering `get` as given. */
const plugin = (get: () => Promise<unknown>) =>
  ({ get, set: async () => undefined, remove: async () => undefined }) as unknown as ConstructorParameters<typeof NativeCredentials>[0];

describe('native credential storage', () => {
  it.each([
    ['tokens as stored', async () => ({ token: 'A', refresh: 'R' }), { token: 'A', refresh: 'R' }],
    ['nothing stored', async () => null, null],
    ['data the system can no longer decrypt', async () => { throw new StorageError('corrupt', StorageErrorType.invalidData); }, null],
  ])('reads %s', async (_case, get, tokens) => {
    expect(await new NativeCredentials(plugin(get)).read()).toEqual(tokens);
  });

  it('passes a failure of the system itself on, rather than signing the user out', async () => {
    // Same error class as the undecryptable case but another code, so this pins down that `read`
    // decides by the code and rethrows the rest.
    const failing = plugin(async () => { throw new StorageError('busy', StorageErrorType.osError); });
    await expect(new NativeCredentials(failing).read()).rejects.toThrow('busy');
  });
});
