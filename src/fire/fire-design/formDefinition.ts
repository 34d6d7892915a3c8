// The design certificate: the installation details, the scope of the design, and the page of
// design documents, the measures against false alarms, the soak test and who verifies.
import type { Field, SectionDef } from '@/core/form/fields';
import {
  appropriateGuidance, designClosingTexts, designInstallationStatements, designMeasures, designVerificationTexts as v,
  rescueServiceLabel, rescueServiceTexts, soakTestLabel, soakTestTexts as soak,
} from '@/core/fire/designTexts';
import { fireKindData } from '@/core/fire/forms';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress, referenceDocsSection } from '@/fire/common/sections';
import {
  answerSelect, controls, secondPageOpening, statementCards, statementField, TEXTAREA, TOGGLE,
} from '@/fire/common/statements';

/**
 * Shared by the measures and the appropriate guidance statement, so both offer the same answer
 * list.
 */
const ANSWERS = answerSelect('falseAlarms');
/**
 * Only the first exclusive group is taken; the three verification toggles below all carry it.
 */
const [verificationGroup] = fireKindData('fireDesign').exclusiveGroups;

/** The staff alarm delay, whose label follows the minutes typed below it. */
const rescueService: Field[] = [
  { type: 'select', path: 'rescueService', list: 'falseAlarms', label: ({ record }) => rescueServiceLabel(record.mins) },
  { type: 'number', path: 'mins', label: rescueServiceTexts.minsLabel, placeholder: rescueServiceTexts.minsPlaceholder },
];

/**
 * Uses flatMap because one statement can give several fields: generalTimeRelated becomes its own
 * textarea, then the rescueService select and the mins number, while any other statement gives one
 * field.
 */
const measureFields = designMeasures.flatMap((s) => {
  // Statements are drawn one by one here instead of through statementCards, so a heading on a
  // later measure opens no new card.
  const field = statementField(s, controls(ANSWERS, { generalTimeRelated: TEXTAREA, otherMeasuresText: TEXTAREA })(s));
  return s.field === 'generalTimeRelated' ? [field, ...rescueService] : [field];
});

/**
 * The card's heading is the first measure's; with no measures it is undefined.
 */
const measures: SectionDef = { name: 'designMeasures', heading: designMeasures[0]?.heading, fields: measureFields };

/**
 * The select's label is a function of the record, so it is worked out from the soakTime typed in
 * the field below it. The guidance statement closes the card with the same answers as the
 * measures.
 */
const soakTest: SectionDef = {
  name: 'designSoakTest',
  heading: soak.heading,
  fields: [
    { type: 'note', text: soak.recommendation },
    { type: 'heading', text: soak.subHeading },
    { type: 'select', path: 'soakTest', list: 'falseAlarms', label: ({ record }) => soakTestLabel(record.soakTime) },
    { type: 'text', path: 'soakTime', label: soak.soakTimeLabel, placeholder: soak.soakTimePlaceholder, hint: soak.soakTimeHint },
    statementField(appropriateGuidance, ANSWERS),
  ],
};

/**
 * The same group object goes to each toggle, which ties the three answers together. The const
 * tuple keeps the paths as literal types, so v[path] is checked against the texts.
 */
const verification: SectionDef = {
  name: 'designVerification',
  heading: v.heading,
  fields: [
    { type: 'note', text: v.note },
    ...(['verificationYes', 'verificationNo', 'verificationUser'] as const).map((path): Field => (
      { type: 'toggle', path, label: v[path], exclusive: verificationGroup })),
  ],
};

/**
 * One card per closing text, each holding just a note and no input; the index keeps the names
 * distinct.
 */
const closing: SectionDef[] = designClosingTexts.map((c, i) => (
  { name: `designClosing${i}`, heading: c.heading, fields: [{ type: 'note', text: c.text }] }));

export default fireDefinition('fireDesign', {
  'fire-design.installation': [...referenceAndAddress],
  'fire-design.information': [
    ...secondPageOpening,
    ...statementCards('design', designInstallationStatements, controls(TOGGLE, { extentDesignWork: TEXTAREA, extentNonCompliance: TEXTAREA })),
  ],
  'fire-design.specification': [referenceDocsSection('fireDesign'), measures, soakTest, verification, ...closing],
});
