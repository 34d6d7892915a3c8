import type { Db } from '../db';

/** Which records belong to a mastered certificate, and so can no longer be changed. */
export class MasterMarks {
  constructor(private readonly db: Db) {}

  masteredAt(recordId: string): number | null {
    return (this.db.prepare('SELECT mastered_at FROM mastered_records WHERE record_id = ?').pluck().get(recordId) as number | undefined) ?? null;
  }

  mark(masterId: string, recordIds: string[], at: number): void {
    const insert = this.db.prepare('INSERT INTO mastered_records (record_id, master_id, mastered_at) VALUES (?, ?, ?)');
    for (const id of recordIds) insert.run(id, masterId, at);
  }
}

/** The refusal of a change (or a removal) of a mastered record, in words the app shows as they are. */
export function masteredMessage(label: string, reference: unknown, at: number, refused: 'changed' | 'removed' = 'changed'): string {
  const ref = typeof reference === 'string' && reference.trim() ? ` "${reference}"` : '';
  const day = new Date(at).toISOString().slice(0, 10);
  return `The ${label}${ref} was mastered on ${day} and can no longer be ${refused}. To reissue it, make a new ${label} with the changes and master that.`;
}
