// The verification and new installation certificates: the same two pages from one question
// table, each kind with its own keys, line, date control and block order.
import ItemSchedule from '@/common/itemSchedule/ItemSchedule.vue';
import type { FormDefinition, ScreenPart } from '@/common/form/screens';
import type { Field, SectionDef } from '@/core/form/fields';
import { kind as kindOf } from '@/core/kinds';
import { accompanyingDocuments, questionPageTexts as t, type QuestionKind } from '@/core/lighting/questionTexts';
import { competentPersonHeadingParts } from '@/core/lighting/texts';
import { splitMarkAll } from '@/core/schedules/itemScheduleDef';
import { lightingDefinition } from './definition';
import { deviationsCard, headingCard, referenceAndAddress, scheduleOf } from './sections';

/**
 * Read-only notes that do not depend on the kind, so both certificates share this one object.
 * Items get a bullet, footnotes do not.
 */
const documentsCard: SectionDef = headingCard('accompanyingDocuments', accompanyingDocuments.heading, [
  ...accompanyingDocuments.items.map((text): Field => ({ type: 'note', text: `• ${text}` })),
  ...accompanyingDocuments.footnotes.map((text): Field => ({ type: 'note', text })),
]);

const actionCard: SectionDef = headingCard('actionRecommended', t.actionHeading, [
  { type: 'textarea', path: t.action.field, label: t.action.label, placeholder: t.action.placeholder, rows: t.action.rows },
]);

function informationPage(kind: QuestionKind): ScreenPart[] {
  // Split in two so that "Mark all items" and the questions can be placed as separate blocks.
  const { markAll, items } = splitMarkAll(scheduleOf(kind, 'yesNo'));
  // Only the control differs by kind; the path stays the same, so the date is stored under one
  // field.
  const date: Field = { type: t.inspectionDate.control[kind], path: t.inspectionDate.field, label: t.inspectionDate.label, required: true };
  const order = t.order[kind];
  // The functions heading opens the card of whichever comes first, the date or "Mark all items".
  const dateFirst = order.indexOf('inspectionDate') < order.indexOf('markAll');
  // With the date first, its card carries the heading and markAll adds none; otherwise the date
  // stands plain and a card without fields puts the heading above markAll. The order must name
  // both: a missing name has index -1 and would count as first.
  const blocks: Record<string, readonly ScreenPart[]> = {
    deviations: [deviationsCard(kind, t.deviationLine[kind])],
    accompanyingDocuments: [documentsCard],
    inspectionDate: [dateFirst ? headingCard('inspectionDate', competentPersonHeadingParts, [date]) : { name: 'inspectionDate', fields: [date] }],
    markAll: [
      ...(dateFirst ? [] : [headingCard('competentPersonFunctions', competentPersonHeadingParts)]),
      { key: 'markAll:yesNo', component: ItemSchedule, props: { def: markAll } },
    ],
    questions: [{ key: 'items:yesNo', component: ItemSchedule, props: { def: items } }],
    action: [actionCard],
  };
  // The order decides what is drawn: a block it leaves out is dropped, and a name without a block
  // adds nothing.
  return order.flatMap((block) => blocks[block] ?? []);
}

export function questionDefinition(kind: QuestionKind): FormDefinition {
  // Both page keys start with the kind's registered screen name.
  const form = kindOf(kind).formScreen;
  return lightingDefinition(kind, {
    [`${form}.installation`]: referenceAndAddress,
    [`${form}.information`]: informationPage(kind),
  });
}
