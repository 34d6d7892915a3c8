// The edition switch, the edition card around it, and their rules.
import type { Field, SectionDef } from '@/core/form/fields';
import { EDITION_2018, edition2018 as is2018, not } from '@/core/form/rules';
import { giveEdition } from '@/core/sync/editionMigration';

export { EDITION_2018 };

/** `changeVal`: the switch decides the edition text. */
export function changeVal(record: Record<string, unknown>, on: boolean): void {
  record.version = on ? EDITION_2018 : '';
}

/**
 * On opening a stored record: one without an edition gets it by its creation date, as the
 * list's migration would; a record with an edition is shown with the switch on.
 */
export function editionOnLoad(record: Record<string, unknown>): void {
  giveEdition(record);
  if (typeof record.version === 'string' && record.version !== '') record.versionSwitch = true;
}

const switchFields: Field[] = [
  {
    type: 'toggle', path: 'versionSwitch', label: '18th Edition Certificate',
    onChange: ({ record }) => changeVal(record, record.versionSwitch === true),
  },
  { type: 'note', text: 'NB.  This is on by default for 18th Edition.  Turn off for 17th Edition.' },
];

export const rfVersionSwitch: SectionDef = { name: 'rfVersionSwitch', fields: switchFields };

const EDITION_CARD = 'Certificate Edition';

/** The edition switch alone in its card, as the schedules show it. */
export const editionSwitchCard: SectionDef = { name: 'editionCard', heading: EDITION_CARD, fields: switchFields };

/** The options of every "Amended to:" select. */
export const amendedToOptions = () => ['2015', 'Other'];

/** The edition card of a first screen; `amendedField` is the kind's "Amended to:" field. */
export function editionCard(amendedField: string): SectionDef {
  return {
    name: 'editionCard',
    heading: EDITION_CARD,
    fields: [
      ...switchFields,
      { type: 'note', text: 'Carried out in accordance with BS7671 2018', when: is2018 },
      { type: 'note', text: 'Carried out in accordance with BS7671 2008', when: not(is2018) },
      { type: 'select', path: amendedField, label: 'Amended to:', otherPlaceholder: 'please specify', when: not(is2018) },
    ],
  };
}
