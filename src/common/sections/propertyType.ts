// The "Property Type" card of the certificates that ask for it, with the hint naming the
// schedules that go with the certificate. Each kind gives its own hint texts.
import type { Field, RuleContext, SectionDef } from '@/core/form/fields';
import { both, version2018 } from '@/core/form/rules';

export const DOMESTIC = 0;
export const PROPERTY_OTHER = 3;

const PROPERTY_TYPE = 'Property Type';
const ALSO_COMPLETE = 'You should also complete: ';

/** The schedules a kind asks for, by kind of property and edition. */
export interface PropertyHints {
  domestic: { earlier: string; for2018: string };
  /** Industrial and commercial. */
  nonDomestic: { earlier: string; for2018: string };
}

const propertyIs = (domestic: boolean) => ({ record }: RuleContext) =>
  (domestic ? record.propertyType === DOMESTIC : record.propertyType === 1 || record.propertyType === 2);

const hint = (domestic: boolean, is2018: boolean, schedules: string): Field => ({
  type: 'note', warning: true, when: both(propertyIs(domestic), version2018(is2018)),
  text: [{ text: ALSO_COMPLETE }, { text: schedules, strong: true }],
});

const TYPES = [{ value: 0, label: 'Domestic' }, { value: 1, label: 'Industrial' }, { value: 2, label: 'Commercial' }];

/** The card; `withOther` adds the "Other" type and its free text (which has no hint). */
export function propertyTypeCard(hints: PropertyHints, withOther = false): SectionDef {
  const chosen = withOther ? [0, 1, 2, PROPERTY_OTHER] : [0, 1, 2];
  const fields: Field[] = [
    {
      type: 'radio', path: 'propertyType', label: PROPERTY_TYPE,
      options: withOther ? [...TYPES, { value: PROPERTY_OTHER, label: 'Other' }] : TYPES,
    },
  ];
  if (withOther) {
    fields.push({
      type: 'text', path: 'propertyOther', label: 'Property Other', placeholder: 'other',
      when: ({ record }) => record.propertyType === PROPERTY_OTHER,
    });
  }
  fields.push(
    hint(true, false, hints.domestic.earlier),
    hint(true, true, hints.domestic.for2018),
    hint(false, false, hints.nonDomestic.earlier),
    hint(false, true, hints.nonDomestic.for2018),
  );
  return {
    name: 'propertyType',
    heading: PROPERTY_TYPE,
    incomplete: ({ record }) => !chosen.includes(record.propertyType as number),
    fields,
  };
}
