// Where each certificate kind keeps the dates of its declarations, which a master's
// "New Declaration Date" replaces. Kinds whose records hold no declaration date have none.
import type { KindId } from '../../../src/core/kinds';
import { lightingDates } from '../../../src/core/lighting/dates';
import { isObject, type Json } from './pdf/values';

/** EIC declarations: "section6aDate", "section4Date", ... one per declaration card. */
const EIC_DECLARATION_DATE = /^section\w*Date$/;

function declarationPaths(kind: KindId, record: Json): string[] {
  switch (kind) {
    case 'eic':
      return Object.keys(record).filter((k) => EIC_DECLARATION_DATE.test(k));
    case 'eicr':
      return ['authorisedDate'];
    case 'completion':
      return lightingDates.completion.map((d) => d.path);
    default:
      return [];
  }
}

/** A copy of the record with every declaration date it holds set to the day given. */
export function withDeclarationDate(kind: KindId, record: Json, day: string): Json {
  const copy: Json = structuredClone(record);
  for (const path of declarationPaths(kind, record)) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let holder: unknown = copy;
    for (const key of keys) holder = isObject(holder) ? holder[key] : undefined;
    if (isObject(holder) && last in holder) holder[last] = day;
  }
  return copy;
}
