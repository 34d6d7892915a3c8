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
