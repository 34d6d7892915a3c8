// "Authorised for issue by": left off, the service signs the report with the user's own
// details; on, the report names someone else. The switch is screen state only.
import type { SectionDef } from '@/core/form/fields';
import { screenIs } from '@/core/form/rules';
import { isEmpty } from '@/core/form/text';

export const OVERRIDE_AUTHORISED = 'overideAuthorisedBy';

/** `overideAuthChange`: either way the switch goes, the three answers start empty. */
export function overideAuthChange(record: Record<string, unknown>): void {
  record.authorisedName = '';
  record.authorisedPosition = '';
  record.authorisedDate = null;
}

/** A stored report that names someone opens with the switch on and the names kept. */
export function authorisedOnLoad(record: Record<string, unknown>, check: Record<string, unknown>): void {
  if (!isEmpty(record.authorisedName)) check[OVERRIDE_AUTHORISED] = true;
}

const HEADING = 'Authorised for issue by';
const overridden = screenIs(OVERRIDE_AUTHORISED, true);

export const authorisedSwitch: SectionDef = {
  name: 'authorisedSwitch',
  heading: HEADING,
  bind: 'screen',
  fields: [
    {
      type: 'toggle', path: OVERRIDE_AUTHORISED, label: 'Overide Authorised for issue by',
      onChange: ({ record }) => overideAuthChange(record),
    },
    { type: 'note', text: 'NB.  Leave this option off to use your details' },
  ],
};

export const authorisedFields: SectionDef = {
  name: 'authorisedFor',
  when: overridden,
  fields: [
    { type: 'text', path: 'authorisedName', label: 'Name', placeholder: 'Name', required: true },
    { type: 'text', path: 'authorisedPosition', label: 'Position', placeholder: 'Position', required: true },
    { type: 'date', path: 'authorisedDate', label: 'Date', required: true },
  ],
};
