import { kinds, type KindId } from '../../../src/core/kinds';

/** Type id (upper case) → schedule kind, both editions. GUIDs compare without regard to case. */
const kindByTypeId = new Map<string, KindId>();
for (const k of kinds) {
  if (!k.scheduleTypeIds) continue;
  kindByTypeId.set(k.scheduleTypeIds.edition17.toUpperCase(), k.id);
  kindByTypeId.set(k.scheduleTypeIds.edition18.toUpperCase(), k.id);
}

export function scheduleKindOf(typeId: unknown): KindId | null {
  return typeof typeId === 'string' ? kindByTypeId.get(typeId.toUpperCase()) ?? null : null;
}
