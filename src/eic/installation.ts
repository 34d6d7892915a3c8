// The EIC's own cards on the installation screen.
import type { RuleContext, SectionDef } from '@/core/form/fields';
import { both, version2018 } from '@/core/form/rules';

export const DOMESTIC = 0;

const PROPERTY_TYPE = 'Property Type';
const ALSO_COMPLETE = 'You should also complete: ';

const propertyIs = (domestic: boolean) => ({ record }: RuleContext) =>
  (domestic ? record.propertyType === DOMESTIC : record.propertyType === 1 || record.propertyType === 2);

/** Which schedules go with the certificate, by property type and edition. */
const hint = (domestic: boolean, is2018: boolean, schedules: string) => ({
  type: 'note' as const, warning: true, when: both(propertyIs(domestic), version2018(is2018)),
  text: [{ text: ALSO_COMPLETE }, { text: schedules, strong: true }],
});

export const propertyTypeCard: SectionDef = {
  name: 'propertyType',
  heading: PROPERTY_TYPE,
  incomplete: ({ record }) => ![0, 1, 2].includes(record.propertyType as number),
  fields: [
    {
      type: 'radio', path: 'propertyType', label: PROPERTY_TYPE,
      options: [{ value: 0, label: 'Domestic' }, { value: 1, label: 'Industrial' }, { value: 2, label: 'Commercial' }],
    },
    hint(true, false, 'Inspection Schedule (ISDOM) & (ETS)'),
    hint(true, true, '18th Edition Inspection Schedule (ISDOM) & (ETS)'),
    hint(false, false, 'Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)'),
    hint(false, true, '18th Edition Inspection Schedule (ISMI) and at least 1 x (ISIDB) & (ETS)'),
  ],
};

/** The notification card is for domestic work only; entries recorded earlier stay in the record. */
export const showsNotifyWorks = (record: Record<string, unknown>) => record.propertyType === DOMESTIC;

const COMMENTS = 'Comments on existing installation';

export const commentsCard: SectionDef = {
  name: 'commentsOnInstallation',
  heading: COMMENTS,
  fields: [{ type: 'textarea', path: 'commentsOnInstallation', label: COMMENTS, placeholder: 'Enter your comments' }],
};
