import type { ChoiceEntry } from '@/core/master/shapes';

/** An entry's label: its reference, or its id when it has none, so no row is blank. */
export const labelOf = (entry: ChoiceEntry) =>
  (typeof entry.installerReference === 'string' && entry.installerReference.trim() !== '' ? entry.installerReference : String(entry.id));
