import { describe, expect, it } from 'vitest';
import { kinds } from '@/core/kinds';
import { kindFormOf } from './kindForms';

describe('each kind\'s form definition', () => {
  // The waiting-forms queue finds a record's submit steps here: a kind without one would wait for ever.
  // The first test of a kind transforms its whole form module, which takes seconds on a busy machine.
  it.each(kinds.map((k) => [k.id, k] as const))('%s has one', async (id, kind) => {
    expect((await kindFormOf(kind))?.kind).toBe(id);
  }, 30_000);
});
