// The EIC's own cards on the installation screen.
import type { SectionDef } from '@/core/form/fields';
import { DOMESTIC, propertyTypeCard as card } from '@/common/sections/propertyType';
import { commentsOnInstallation } from '@/common/sections/comments';

export const propertyTypeCard: SectionDef = card({
  domestic: { earlier: 'Inspection Schedule (ISDOM) & (ETS)', for2018: '18th Edition Inspection Schedule (ISDOM) & (ETS)' },
  nonDomestic: {
    earlier: 'Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)',
    for2018: '18th Edition Inspection Schedule (ISMI) and at least 1 x (ISIDB) & (ETS)',
  },
});

/** The notification card is for domestic work only; entries recorded earlier stay in the record. */
export const showsNotifyWorks = (record: Record<string, unknown>) => record.propertyType === DOMESTIC;

export const commentsCard: SectionDef = commentsOnInstallation('commentsOnInstallation', 'Enter your comments');
