// The servicing certificate's three pages: the installation details with the declaration and
// non-compliances, and the 69-item schedule with its reference documents.
import RowList from '@/common/rowList/RowList.vue';
import type { ScreenPart } from '@/common/form/screens';
import type { Field, SectionDef } from '@/core/form/fields';
import { on } from '@/core/form/rules';
import { fireKindData } from '@/core/fire/forms';
import { nonComplianceList } from '@/core/fire/nonCompliance';
import { serviceSections } from '@/core/fire/serviceSchedule';
import {
  nonComplianceTexts as nc, satisfactoryText, serviceDeclaration as declaration, serviceInformationStatements,
  serviceSummaryStatements,
} from '@/core/fire/serviceTexts';
import type { Statement } from '@/core/fire/statement';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress, referenceDocsSection, rhFireSystemCategory } from '@/fire/common/sections';
import { DATE, TEXT, TEXTAREA, TOGGLE, controls, statementCards, statementField, type Control } from '@/fire/common/statements';
import ServiceScheduleSection from './ServiceScheduleSection.vue';

const data = fireKindData('fireService');
/**
 * The first exclusive group, shared by the two non-compliance toggles below.
 */
const [rectificationPair] = data.exclusiveGroups;

/**
 * Looks statements up by field name; if two share a field, the later one wins.
 */
const byField = (statements: readonly Statement[]) => new Map(statements.map((s) => [s.field, s]));
const info = byField(serviceInformationStatements);

/** The statement of this field, drawn with that control. */
function field(statements: Map<string, Statement>, name: string, control: Control): Field {
  // The cards below call this while the module loads, so a field name without a statement stops
  // the import with an error instead of leaving a gap on the page.
  const s = statements.get(name);
  if (!s) throw new Error(`${name} has no statement`);
  return statementField(s, control);
}

/**
 * The heading is read from the statement separately because statementField passes on the label and
 * leaves the heading out.
 */
const details: SectionDef = {
  name: 'serviceDetails',
  heading: info.get('detailsOfSystem')?.heading,
  fields: [field(info, 'detailsOfSystem', TEXTAREA)],
};

const variations: SectionDef = { name: 'serviceVariations', fields: [field(info, 'variations', TEXTAREA)] };

/**
 * The toggle's label depends on its own value, so its wording changes when it is switched.
 */
const declarationCard: SectionDef = {
  name: 'serviceDeclaration',
  heading: declaration.heading,
  fields: [
    { type: 'note', text: declaration.paragraph },
    { type: 'note', text: declaration.condition },
    { type: 'toggle', path: 'satisfactory', label: ({ record }) => satisfactoryText(record.satisfactory) },
  ],
};

/**
 * Both toggles carry the same group. The second one, requireRectification, is also the condition
 * for the non-compliance row list on the information page.
 */
const nonCompliance: SectionDef = {
  name: 'serviceNonCompliance',
  heading: nc.heading,
  fields: [
    { type: 'toggle', path: 'adverseAffect', label: nc.adverseAffect, exclusive: rectificationPair },
    { type: 'toggle', path: 'requireRectification', label: nc.requireRectification, exclusive: rectificationPair },
  ],
};

/** The summary and the next inspection, a card per heading. */
const summaryCards = statementCards('serviceSummary', serviceSummaryStatements, controls(TEXT, {
  generalCondition: TEXTAREA, servicingDate: DATE, outstandingDefects: TOGGLE, faultsIdentified: TOGGLE,
}));

/**
 * Sections and the kind's schedules are paired by index, so both lists must keep the same order. A
 * section without a schedule at its index would throw when its blocks are read.
 */
const scheduleParts: ScreenPart[] = serviceSections.map((section, i) => {
  // Headings are cleared on spread copies of the blocks and sections, so the definitions held in
  // the kind's data keep theirs.
  const def = data.schedules[i]!;
  // The section's heading is drawn above its "Mark all Items"; the items keep their sub-headings only.
  const blocks = def.blocks.map((b) => ({ ...b, sections: b.sections.map((s) => ({ ...s, heading: null })) }));
  // The component gets the original section along with the copied definition, and the schedule's
  // name makes the key.
  return { key: `schedule:${def.name}`, component: ServiceScheduleSection, props: { section, def: { ...def, blocks } } };
});

/**
 * The row list stands directly under the non-compliance card whose toggle governs it, ahead of the
 * summary cards. The schedule page ends with the kind's reference documents, and
 * referenceDocsSection throws if the kind has none.
 */
export default fireDefinition('fireService', {
  'fire-service.installation': [...referenceAndAddress],
  'fire-service.information': [
    details, rhFireSystemCategory, variations, declarationCard, nonCompliance,
    { key: 'nonCompliance', component: RowList, props: { def: nonComplianceList }, when: on('requireRectification') },
    ...summaryCards,
  ],
  'fire-service.schedule': [...scheduleParts, referenceDocsSection('fireService')],
});
