// The maximum demand card of the supply screens; each kind words it its own way.
import type { Rule, SectionDef } from '@/core/form/fields';
import { isEmpty } from '@/core/form/text';

export interface MaximumDemandTexts {
  heading: string;
  label: string;
  placeholder: string;
  /** The two units, stored as 0 and 1. */
  units: readonly [string, string];
  /** The heading's red asterisk shows until a unit is chosen. */
  markUntilUnit?: boolean;
}

export function maximumDemandCard(t: MaximumDemandTexts, when?: Rule): SectionDef {
  return {
    name: 'maximumDemand',
    heading: t.heading,
    scope: 'supplyParticulars',
    when,
    incomplete: t.markUntilUnit ? ({ scope }) => isEmpty(scope.maxDemandType) : undefined,
    fields: [
      { type: 'text', path: 'maxDemLoad', label: t.label, placeholder: t.placeholder, maxLength: 30 },
      { type: 'radio', path: 'maxDemandType', label: t.heading, options: [{ value: 0, label: t.units[0] }, { value: 1, label: t.units[1] }] },
    ],
  };
}

const MAX_DEMAND = 'Maximum demand (load)';

/** As the EIC and the EICR show it. */
export const maximumDemandLoad: MaximumDemandTexts = {
  heading: MAX_DEMAND, label: MAX_DEMAND, placeholder: 'maximum demand (load)', units: ['Amp', 'kVA'],
};
