import { fieldText, type DeviceKey } from './circuit';
import { MAX_ZS_GROUPS, type MaxZsGroup } from './maxZsTable';

const own = (row: Readonly<Record<string, unknown>>, key: string) => Object.prototype.hasOwnProperty.call(row, key);

function lookIn(group: MaxZsGroup, type: string, time: string, rating: string): string {
  if (group.kind === 'fuse') {
    const row = own(group.byTime, time) ? group.byTime[time] : undefined;
    return row && own(row, rating) ? row[rating] ?? '' : '';
  }
  const byType = own(group.byType, type) ? group.byType[type] : undefined;
  if (!byType || !byType.times.includes(time)) return '';
  return own(byType.ratings, rating) ? byType.ratings[rating] ?? '' : '';
}

/**
 * The maximum permitted Zs for a circuit's protective device and disconnection time, as the
 * text to store; "" when the table has no entry. Fields are compared as whole texts.
 */
export function maxzConvertor(circuit: DeviceKey): string {
  const standard = fieldText(circuit.bsEn);
  const group = MAX_ZS_GROUPS.find((g) => g.standards.includes(standard));
  if (!group) return '';
  return lookIn(group, fieldText(circuit.typeNo), fieldText(circuit.disConTime), fieldText(circuit.rating));
}

export const maxZ = { maxzConvertor };
