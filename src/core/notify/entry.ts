// The notification fields of a host record (EIC, Minor Works, the notify screen) and one entry.
import type { SchemeType } from './locations';

export type YesNo = 'Y' | 'N';

/** One piece of notified work, as it travels inside the host record. */
export interface NotificationEntry {
  /** The work type's id; 0 for a work guarantee entry. */
  workId: number;
  /** The work type's description; "" for a work guarantee entry. */
  description: string;
  /** The job's description for a work guarantee entry; "" otherwise. */
  insDescription: string;
  locationId: number;
  quantity: number;
  schemeType: SchemeType;
  /** The host record's `insuranceOnly` when the entry was added. */
  insuranceOnly: YesNo;
}

/** The host record's fields the recorder reads and writes. A downloaded record may hold anything in them. */
export interface NotifyHost {
  notify?: unknown;
  newBuild?: unknown;
  insuranceOnly?: unknown;
  contractValue?: unknown;
  notifications?: unknown;
  addressSelected?: unknown;
  [field: string]: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The entries the record holds; a missing or malformed list reads as none (and is left as it is). */
export function entriesOf(host: NotifyHost): Record<string, unknown>[] {
  return Array.isArray(host.notifications) ? host.notifications.filter(isObject) : [];
}

export const isGuaranteeEntry = (entry: Record<string, unknown>) => entry.workId === 0;

/** The text a row shows: the entry's own description, whichever kind of entry it is. */
export function entryText(entry: Record<string, unknown>): string {
  const own = isGuaranteeEntry(entry) ? entry.insDescription : entry.description;
  const other = isGuaranteeEntry(entry) ? entry.description : entry.insDescription;
  if (typeof own === 'string' && own !== '') return own;
  return typeof other === 'string' ? other : '';
}

export const isGuaranteeOnly = (host: NotifyHost) => host.insuranceOnly === 'Y';
