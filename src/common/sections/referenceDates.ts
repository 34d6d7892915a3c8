// Lists of reference documents: pairs of a reference text and its date of issue (6, 10 or 12 of them).
import type { Field, SectionDef } from '@/core/form/fields';
import type { DatePath, WireForm } from '@/core/form/dateCodec';
import type { ReferencePair } from '@/core/form/referencePair';

export type { ReferencePair };

const DATE_ISSUED = 'Date issued';

/** One card holding the pairs in order: each reference box followed by its date. */
export function referenceDatesSection(name: string, heading: string, pairs: readonly ReferencePair[]): SectionDef {
  const fields: Field[] = pairs.flatMap((p): Field[] => [
    { type: 'text', path: p.ref, label: p.label, placeholder: p.placeholder },
    { type: 'date', path: p.date, label: DATE_ISSUED },
  ]);
  return { name, heading, fields };
}

/** The pairs' dates for the kind's date table, all in one wire form. */
export const referenceDatePaths = (pairs: readonly ReferencePair[], wire: WireForm): DatePath[] => pairs.map((p) => ({ path: p.date, wire }));
