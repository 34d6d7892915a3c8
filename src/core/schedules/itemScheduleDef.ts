// A kind's items as the engine's item schedule: both edition blocks, the outcome map folded
// into `outcomes` in key-list order, and mark-all over the kind's explicit key list.
import type { ItemBlock, ItemScheduleDef } from '../form/itemSchedule';
import { edition2018, not } from '../form/rules';
import { MARK_ALL_FIELDS } from '../fire/texts';
import type { ScheduleKind, ScheduleKindId } from './kindData';
import { scheduleKinds } from './scheduleKinds';

function blocksOf(k: ScheduleKind): ItemBlock[] {
  const { edition17, edition18 } = k.table;
  if (edition17 === null) return [{ sections: edition18 }];
  return [{ sections: edition17, when: not(edition2018) }, { sections: edition18, when: edition2018 }];
}

function build(k: ScheduleKind): ItemScheduleDef {
  return {
    name: 'outcomes',
    blocks: blocksOf(k),
    outcomes: k.outcomeOptions,
    store: { list: 'outcomes', keyOrder: k.markAllKeys },
    required: true,
    markAll: { heading: MARK_ALL_FIELDS, options: k.markAllOptions, keys: k.markAllKeys },
  };
}

const built = new Map<ScheduleKindId, ItemScheduleDef>();

/** One definition per kind, so the form's steps and the screen read the same outcome map. */
export function scheduleItemsDef(id: ScheduleKindId): ItemScheduleDef {
  let def = built.get(id);
  if (!def) {
    def = build(scheduleKinds[id]);
    built.set(id, def);
  }
  return def;
}

/** The same map drawn in two places: the mark-all card alone, and the items without it. */
export function splitMarkAll(def: ItemScheduleDef): { markAll: ItemScheduleDef; items: ItemScheduleDef } {
  const { markAll: _markAll, ...items } = def;
  return { markAll: { ...def, blocks: [] }, items };
}
