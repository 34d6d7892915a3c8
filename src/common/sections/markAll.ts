// A "Mark all" card over an explicit list of fields: one radio per choice. The choice lives in
// the screen state; picking one writes its value into every listed field, which stay editable.
import type { SectionDef } from '@/core/form/fields';
import { applyMarkAll, type MarkAll } from '@/core/fire/markAll';

/** Screen-state key of a quick fill's choice. */
export const markAllChoiceKey = (mark: MarkAll) => `markAll:${mark.stateKey}`;

export function markAllSection(mark: MarkAll): SectionDef {
  const key = markAllChoiceKey(mark);
  return {
    name: `${mark.stateKey}MarkAll`,
    heading: mark.heading,
    bind: 'screen',
    fields: [{
      type: 'radio', path: key, label: mark.heading,
      // Radios carry the label: some choices write booleans, which a radio cannot hold.
      options: mark.choices.map((c) => ({ value: c.label, label: c.label })),
      onChange: ({ record, scope }) => {
        const choice = mark.choices.find((c) => c.label === scope[key]);
        applyMarkAll(record, mark, choice?.value);
      },
    }],
  };
}

/**
 * A "Mark all" whose choice the record keeps (at `storedAt` inside its scope): the radios show
 * the stored choice when the record opens, and a pick writes every key as well.
 */
export function storedMarkAllSection(mark: MarkAll): SectionDef {
  const at = mark.storedAt;
  if (!at) throw new Error(`${mark.operation} keeps no choice in the record`);
  return {
    name: `${mark.stateKey}MarkAll`,
    heading: mark.heading,
    scope: mark.scope,
    fields: [{
      type: 'radio', path: at, label: mark.heading,
      options: mark.choices.flatMap((c) => (typeof c.value === 'string' ? [{ value: c.value, label: c.label }] : [])),
      onChange: ({ record, scope }) => applyMarkAll(record, mark, scope[at]),
    }],
  };
}
