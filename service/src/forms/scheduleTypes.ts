import { kinds, type KindId } from '../../../src/core/kinds';

/** 18th-edition type ids; the 17th-edition ids are the ones in each schedule kind's download address. */
const laterEditionTypeIds: Partial<Record<KindId, string>> = {
  isdom: 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6',
  isdb: '16FF393E-A326-48A2-A845-8495580C77AF',
  iseicr: '0B150546-F681-4DD7-9F0A-52E72626B2A9',
  ismi: '56FC93F4-E14F-41B3-9454-014C40372E87',
};

const schedulePrefix = 'inspectionschedule/';

/** Type id (upper case) → schedule kind. GUIDs compare without regard to case. */
const kindByTypeId = new Map<string, KindId>();
for (const k of kinds) {
  if (!k.segments.download.startsWith(schedulePrefix)) continue;
  kindByTypeId.set(k.segments.download.slice(schedulePrefix.length).toUpperCase(), k.id);
  const later = laterEditionTypeIds[k.id];
  if (later) kindByTypeId.set(later.toUpperCase(), k.id);
}

export function scheduleKindOf(typeId: unknown): KindId | null {
  return typeof typeId === 'string' ? kindByTypeId.get(typeId.toUpperCase()) ?? null : null;
}
