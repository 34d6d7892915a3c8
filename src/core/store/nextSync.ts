import { loginSyncKeys } from '../kinds';
import { NEXT_SYNC_KEY } from './keys';
import type { StorageWrapper } from './storageWrapper';

export type SyncWatermarks = Record<string, string | null>;

export function emptyWatermarks(): SyncWatermarks {
  return Object.fromEntries(loginSyncKeys.map((k) => [k, null]));
}

export function isWatermarkRecord(value: unknown): value is SyncWatermarks {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class NextSync {
  constructor(private readonly storage: StorageWrapper) {}

  /** Creates the watermark record after a login unless the device already has one. */
  async loginSync(): Promise<void> {
    await this.storage.updateItem(NEXT_SYNC_KEY, (current) => (isWatermarkRecord(current) ? current : emptyWatermarks()));
  }

  async read(): Promise<SyncWatermarks | null> {
    const value = await this.storage.getItem(NEXT_SYNC_KEY);
    return isWatermarkRecord(value) ? value : null;
  }

  /**
   * Sets one kind's watermark; read and write are one step, so two kinds never undo each other.
   * Without a watermark record (only the login creates it) nothing is set: a record made up
   * here after a sign-out's wipe would make the next login skip that kind's older records.
   */
  async updateSync(syncKey: string, value: string | null | undefined): Promise<void> {
    await this.storage.updateItem(NEXT_SYNC_KEY, (current) => (isWatermarkRecord(current)
      ? { ...current, [syncKey]: value ?? null }
      : current));
  }
}
