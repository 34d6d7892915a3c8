import { kind, type KindId } from '@/core/kinds';
import type { StoredRead } from '@/core/store/storageWrapper';
import { storageWrapper } from '@/platform/services';

// A list's records read from the tap that opens its screen, so the read runs beside the
// screen change and the screen's set-up instead of after them.
const started = new Map<KindId, StoredRead>();

export function readListAhead(id: KindId): void {
  started.set(id, storageWrapper.readAhead(kind(id).storageKey));
}

/** The read started for this kind's screen, once; undefined when none was. */
export function takeListReadAhead(id: KindId): StoredRead | undefined {
  const read = started.get(id);
  started.delete(id);
  return read;
}
