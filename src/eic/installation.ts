// The EIC's own cards on the installation screen.
import type { SectionDef } from '@/core/form/fields';
import { DOMESTIC, propertyTypeCard as card } from '@/common/sections/propertyType';

export const propertyTypeCard: SectionDef = card({
  domestic: { earlier: 'Inspection Schedule (ISDOM) & (ETS)', for2018: '18th Edition Inspection Schedule (ISDOM) & (ETS)' },
  nonDomestic: {
    earlier: 'Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)',
    for2018: '18th Edition Inspection Schedule (ISMI) and at least 1 x (ISIDB) & (ETS)',
  },
});

/** The notification card is for domestic work only; entries recorded earlier stay in the record. */
export const showsNotifyWorks = (record: Record<string, unknown>) => record.propertyType === DOMESTIC;

const COMMENTS = 'Comments on existing installation';

export const commentsCard: SectionDef = {
  name: 'commentsOnInstallation',
  heading: COMMENTS,
  fields: [{ type: 'textarea', path: 'commentsOnInstallation', label: COMMENTS, placeholder: 'Enter your comments' }],
};
