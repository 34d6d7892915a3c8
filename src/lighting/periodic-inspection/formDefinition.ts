// The first-version periodic inspection: the reference and addresses, then the installation
// details, the mode of operation, the area covered, and the modification and fault rows.
import type { Field, SectionDef } from '@/core/form/fields';
import {
  faultTexts, modificationTexts, periodicAreaCovered as area, periodicInstallationDetails as details,
  periodicModeOfOperation as mode, type Labelled,
} from '@/core/lighting/periodicTexts';
import { lightingData, lightingDefinition } from '@/lighting/common/definition';
import { referenceAndAddress, rowListOf, rowListPart } from '@/lighting/common/sections';

/**
 * Keyed by field name: the mode of operation selects below take their choices from here.
 */
const options = lightingData('periodicInspection').selectOptions;
/**
 * Names of the detail fields drawn as switches. A field missing here falls through to a text box,
 * unless it is the commissioning date.
 */
const TOGGLES = new Set(['nonMaintained', 'nonMaintainedLuminaires', 'maintained']);

/**
 * The control is chosen by field name alone: 'commissioningDate' becomes a date, 'maintained' a
 * toggle, anything else a text field. A placeholder is passed on for text only, and an absent or
 * empty one leaves the key out altogether.
 */
function detailField({ field, label, placeholder }: Labelled): Field {
  if (field === 'commissioningDate') return { type: 'date', path: field, label };
  if (TOGGLES.has(field)) return { type: 'toggle', path: field, label };
  return { type: 'text', path: field, label, ...(placeholder ? { placeholder } : {}) };
}

const installationDetails: SectionDef = { name: 'periodicInstallationDetails', heading: details.heading, fields: details.fields.map(detailField) };

/**
 * A field with no list under its own name still gets its select, with nothing to choose from,
 * instead of failing while the module loads.
 */
const modeOfOperation: SectionDef = {
  name: 'periodicModeOfOperation',
  heading: mode.heading,
  fields: mode.fields.map(({ field, label }): Field => ({ type: 'select', path: field, label, options: options[field] ?? [] })),
};

const areaCovered: SectionDef = {
  name: 'periodicAreaCovered',
  heading: area.heading,
  fields: [{ type: 'textarea', path: area.field, placeholder: area.placeholder, rows: area.rows }],
};

const modifications = rowListOf('periodicInspection', 'modifications');
const faults = rowListOf('periodicInspection', 'faults');

/**
 * In the row lists the spread comes first, so the headings given here win over those of the shared
 * definition. The spreads copy, so the shared objects and their entry arrays stay unchanged.
 */
export default lightingDefinition('periodicInspection', {
  'periodic-inspection.installation': referenceAndAddress,
  'periodic-inspection.information': [
    installationDetails, modeOfOperation, areaCovered,
    // Each list in a card under its section heading, the entry's own heading inside it.
    rowListPart({
      ...modifications,
      heading: modificationTexts.heading,
      entry: [{ type: 'heading', text: modificationTexts.entryHeading }, ...(modifications.entry ?? [])],
    }),
    rowListPart({ ...faults, heading: faultTexts.heading }),
  ],
});
