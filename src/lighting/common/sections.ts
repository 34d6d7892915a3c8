// The pieces every lighting form draws from: row lists and item groups as screen parts, the
// deviations card around `rhElectricLightingDeviation`, and `amElSupplementary`.
import ItemSchedule from '@/common/itemSchedule/ItemSchedule.vue';
import RowList from '@/common/rowList/RowList.vue';
import type { ComponentPart } from '@/common/form/screens';
import type { Field, SectionDef } from '@/core/form/fields';
import type { ItemScheduleDef } from '@/core/form/itemSchedule';
import type { RowListDef } from '@/core/form/rowList';
import { on } from '@/core/form/rules';
import { deviationCardTexts, supplementaryTexts as s, type LightingKindId } from '@/core/lighting/texts';
import { lightingData } from './definition';

export { referenceAndAddress } from '@/common/sections/referenceAndAddress';

/** The kind's row list of this record field. */
export function rowListOf(kind: LightingKindId, field: string): RowListDef {
  const def = lightingData(kind).rowLists.find((r) => r.field === field);
  if (!def) throw new Error(`${kind} has no row list ${field}`);
  return def;
}

export const rowListPart = (def: RowListDef): ComponentPart => ({ key: `rows:${def.name}`, component: RowList, props: { def } });

/** The kind's item group of this name, with its "Mark all items" where it has one. */
export function scheduleOf(kind: LightingKindId, name: string): ItemScheduleDef {
  const def = lightingData(kind).schedules.find((d) => d.name === name);
  if (!def) throw new Error(`${kind} has no item group ${name}`);
  return def;
}

export const schedulePart = (def: ItemScheduleDef): ComponentPart => ({ key: `items:${def.name}`, component: ItemSchedule, props: { def } });

/** A heading card of its own above the cards that follow it. */
export const headingCard = (name: string, heading: SectionDef['heading'], fields: readonly Field[] = []): SectionDef => ({ name, heading, fields });

/**
 * "Deviations from standards": its line, the sub-heading, the entry fields of
 * `rhElectricLightingDeviation` and "Add Deviation", then the rows added.
 */
export function deviationsCard(kind: LightingKindId, line: string = deviationCardTexts.line): ComponentPart {
  const def = rowListOf(kind, 'deviations');
  return rowListPart({
    ...def,
    heading: deviationCardTexts.heading,
    entry: [{ type: 'note', text: line }, { type: 'heading', text: deviationCardTexts.subHeading }, ...(def.entry ?? [])],
  });
}

/** `amElSupplementary`: a toggle off hides its fields and keeps what they hold. */
export const amElSupplementary: SectionDef = {
  name: 'amElSupplementary',
  heading: s.heading,
  fields: [
    { type: 'toggle', path: 'testRecord', label: s.testRecord },
    { type: 'textarea', path: 'areaCovered', label: s.areaCovered, rows: s.areaCoveredRows, when: on('testRecord') },
    { type: 'toggle', path: 'faultActionRecord', label: s.faultActionRecord },
    { type: 'heading', text: s.contactHeading, when: on('faultActionRecord') },
    ...s.contacts.map((c): Field => ({ type: 'text', path: c.field, placeholder: c.placeholder, when: on('faultActionRecord') })),
  ],
};
