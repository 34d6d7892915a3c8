// The EIC's maximum demand block on the supply screen (both editions).
import type { SectionDef } from '@/core/form/fields';

const MAX_DEMAND = 'Maximum demand (load)';

export const maximumDemandBlock: SectionDef = {
  name: 'maximumDemand',
  heading: MAX_DEMAND,
  scope: 'supplyParticulars',
  fields: [
    { type: 'text', path: 'maxDemLoad', label: MAX_DEMAND, placeholder: 'maximum demand (load)', maxLength: 30 },
    { type: 'radio', path: 'maxDemandType', label: MAX_DEMAND, options: [{ value: 0, label: 'Amp' }, { value: 1, label: 'kVA' }] },
  ],
};
