// The periodic inspection and test (v2): addresses and related documents, the installed
// lighting with its modes of operation, the test schedule, and the continuation notes.
import { storedMarkAllSection } from '@/common/sections/markAll';
import type { Field, SectionDef } from '@/core/form/fields';
import {
  continuationTexts as cont, installedLightingTexts as lighting, testScheduleTexts as t, v2InstallationTexts as inst,
} from '@/core/lighting/periodicV2Texts';
import { COMPETENT_PERSON_HEADING, INSPECTION_DATE } from '@/core/lighting/texts';
import { mirrorTwin } from '@/core/lighting/standbyTwins';
import { lightingData, lightingDefinition } from '@/lighting/common/definition';
import { referenceAndAddress, rowListOf, rowListPart, scheduleOf, schedulePart } from '@/lighting/common/sections';

const KIND = 'periodicV2';
/**
 * Takes the first quick-fill of the kind; the test schedule page below draws it above the
 * verification items it belongs with.
 */
const [markAll] = lightingData(KIND).quickFills;
// Runs while the module loads, so a missing quick-fill stops the form at once instead of leaving a
// page without its button. It also narrows the type for the call further down.
if (!markAll) throw new Error('the test schedule has no "Mark all items"');

const extent: SectionDef = {
  name: 'v2Extent',
  heading: inst.extentHeading,
  fields: [{ type: 'text', path: 'extentOfInstallation', placeholder: inst.extentPlaceholder }],
};

/**
 * Only 'eicrDate' gets a date control; the other documents are text. With no scope given, the
 * answers sit on the record itself.
 */
const documents: SectionDef = {
  name: 'v2RelatedDocuments',
  heading: inst.documentsHeading,
  fields: inst.fields.map(({ field, label, placeholder }): Field =>
    (field === 'eicrDate' ? { type: 'date', path: field, label, placeholder } : { type: 'text', path: field, label, placeholder })),
};

type ToggleGroup = { heading: string; toggles: ReadonlyArray<{ field: string; label: string }> };
/**
 * Taken by position: the first group of the texts is the purpose, the second the arrangement.
 * Swapping them there would move the "other arrangement" text field to the wrong card.
 */
const [purpose, arrangement] = lighting.groups;
/**
 * Both cards write into the same object, the one named by the texts' scope, so a field name must
 * not occur in both groups. The heading in the section name keeps the two cards apart. Each toggle
 * hands that object and its own field name to mirrorTwin on a change, so a toggle added to the
 * texts gets the same step without further code. Extra fields follow the toggles.
 */
const installedLighting = (group: ToggleGroup, extra: readonly Field[] = []): SectionDef => ({
  name: `v2InstalledLighting:${group.heading}`,
  heading: group.heading,
  scope: lighting.scope,
  fields: [
    ...group.toggles.map(({ field, label }): Field => ({ type: 'toggle', path: field, label, onChange: ({ scope }) => mirrorTwin(scope, field) })),
    ...extra,
  ],
});

/**
 * The date is stored in the test schedule's own object, not at the top of the record like the next
 * inspection below.
 */
const competentPerson: SectionDef = {
  name: 'v2CompetentPerson',
  heading: COMPETENT_PERSON_HEADING,
  scope: t.scope,
  fields: [{ type: 'date', path: 'inspectionDate', label: INSPECTION_DATE, required: true }],
};

/**
 * Flattens the instrument groups into one card: a group with two fields gives three entries, its
 * sub-heading and then the two text fields. All of them share one object, so field names must be
 * unique across the groups.
 */
const instruments: SectionDef = {
  name: 'v2TestInstruments',
  heading: t.instrumentsHeading,
  scope: 'testInstruments',
  fields: t.instruments.flatMap((group): Field[] => [
    { type: 'heading', text: group.subHeading },
    ...group.fields.map(({ field, label, placeholder }): Field => ({ type: 'text', path: field, label, placeholder })),
  ]),
};

const alternativeMethod: SectionDef = {
  name: 'v2AlternativeMethod',
  heading: t.alternativeMethod.heading,
  fields: [{ type: 'text', path: t.alternativeMethod.field, placeholder: t.alternativeMethod.placeholder }],
};

/**
 * Required, as the inspection date is; the instruments and the alternative method on the same page
 * may stay empty.
 */
const nextInspection: SectionDef = {
  name: 'v2NextInspection',
  heading: t.nextInspection.heading,
  fields: [{ type: 'text', path: t.nextInspection.field, label: t.nextInspection.label, placeholder: t.nextInspection.placeholder, required: true }],
};

const continuation: SectionDef = {
  name: 'v2GenericContinuation',
  heading: cont.heading,
  fields: [{ type: 'text', path: cont.field, placeholder: cont.placeholder }],
};

/**
 * The last argument sets navigation by screen key, so its key must match one of the screens listed
 * before it.
 */
export default lightingDefinition(KIND, {
  'periodic-V2.installation': [...referenceAndAddress, extent, documents],
  'periodic-V2.information': [
    installedLighting(purpose),
    installedLighting(arrangement, [{ type: 'text', path: lighting.otherArrangement.field, label: lighting.otherArrangement.label, placeholder: lighting.otherArrangement.placeholder }]),
    rowListPart(rowListOf(KIND, 'classification')),
  ],
  'periodic-V2.testSchedule': [
    competentPerson, storedMarkAllSection(markAll), schedulePart(scheduleOf(KIND, 'verification')),
    rowListPart(rowListOf(KIND, 'deviations')), instruments, alternativeMethod, nextInspection,
  ],
  'periodic-V2.genericContinuation': [continuation],
}, {
  // No other page leads to the notes: the schedule offers them by Next once it is complete,
  // and can be submitted from there as well.
  'periodic-V2.testSchedule': { gateNext: true, submit: true },
});
