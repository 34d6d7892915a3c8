// Groups of Yes / No / N/A items with a "Mark all items" choice above them.
import type { Field, SectionDef } from '@/core/form/fields';
import { ensureScope } from '@/core/form/paths';
import { bulkSet } from '@/core/form/quickFill';
import { MARK_ALL_ITEMS, YES_NO_NA } from '@/core/fire/texts';

export interface YesNoItem {
  path: string;
  label: string;
}

export interface YesNoGroup {
  /** Names the group; its mark-all choice is screen state under this name. */
  name: string;
  heading: string;
  items: readonly YesNoItem[];
  /** Object of the record holding the items; the record when absent. */
  scope?: string;
  markAllLabel?: string;
}

/**
 * The group as two cards: the mark-all radios (screen state: the choice itself is never
 * stored) and the items' selects (the record). Choosing writes that text into every item of the
 * group; each stays editable after.
 */
export function yesNoNaGroup(group: YesNoGroup): SectionDef[] {
  const keys = group.items.map((i) => i.path);
  const markAll: SectionDef = {
    name: `${group.name}MarkAll`,
    heading: group.markAllLabel ?? MARK_ALL_ITEMS,
    bind: 'screen',
    fields: [{
      type: 'radio', path: `markAll:${group.name}`, label: group.markAllLabel ?? MARK_ALL_ITEMS,
      options: YES_NO_NA.map((v) => ({ value: v, label: v })),
      onChange: ({ record, scope }) => bulkSet(ensureScope(record, group.scope), keys, scope[`markAll:${group.name}`] as string),
    }],
  };
  const items: SectionDef = {
    name: group.name,
    heading: group.heading,
    scope: group.scope,
    fields: group.items.map((i): Field => ({ type: 'select', path: i.path, label: i.label, options: YES_NO_NA })),
  };
  return [markAll, items];
}
