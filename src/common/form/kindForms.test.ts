import { describe, expect, it } from 'vitest';
import { kinds } from '@/core/kinds';
import { kindFormOf } from './kindForms';

describe('each kind\'s form definition', () => {
  // The waiting-forms queue finds a record's submit steps here: a kind without one would wait for ever.
  it.each(kinds.map((k) => [k.id, k] as const))('%s has one', async (id, kind) => {
    expect((await kindFormOf(kind))?.kind).toBe(id);
  });
});
