import type { RandomSource } from './ports';

export type RecordId = number | string;

/** Ids written out in fewer than 10 characters are the app's own; longer ones the service's. */
export function isServerId(id: unknown): boolean {
  return id !== null && id !== undefined && String(id).length >= 10;
}

export const isLocalId = (id: unknown) => !isServerId(id);

/**
 * A fresh local id: a whole number from 1 to 100000. Drawn again while it equals an id
 * already taken, since a collision would make a save overwrite another certificate.
 */
export function drawLocalId(random: RandomSource, taken: Iterable<unknown> = []): number {
  const used = new Set(taken);
  if (used.size >= 100000) throw new Error('No local id left');
  for (;;) {
    const id = Math.floor(random.next() * 100000) + 1;
    if (!used.has(id)) return id;
  }
}
