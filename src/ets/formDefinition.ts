// The ETS's one screen: reference, postcode and edition above the circuits panel and two tabs.
import type { FormDefinition } from '@/common/form/screens';
import { rhCertReference, rhInstallationPostcode } from '@/common/sections/certReference';
import { editionSwitchCard } from '@/common/sections/edition';
import { etsForm } from './form';
import { boardSections } from './board';
import { circuitSections, maxZsCard, standardCircuitCard } from './circuit';
import EtsCircuits from './EtsCircuits.vue';

const TABS = 'etsTabs';
const circuits = (part: 'panel' | 'entry' | 'open', key: string) => ({ key, component: EtsCircuits, props: { part, tabs: TABS } });

const definition: FormDefinition = {
  form: etsForm,
  screens: {
    'ets.test': {
      title: 'Boards/Circuits',
      // Validation only marks fields here: adding a circuit and Submit work whatever they hold.
      submitIgnoresFields: true,
      // Reference, postcode and edition with the first circuits fill a phone's first view.
      firstCards: 3,
      parts: [
        rhCertReference,
        rhInstallationPostcode,
        { ...editionSwitchCard, name: 'etsEdition' },
        circuits('panel', 'etsCircuitPanel'),
        {
          key: TABS,
          tabs: [
            { label: 'DISTRIBUTION BOARD DETAILS AND SUPPLY', parts: [...boardSections, circuits('open', 'etsAddCircuit')] },
            { label: 'CIRCUIT DETAILS AND TEST RESULTS', parts: [maxZsCard, standardCircuitCard, ...circuitSections, circuits('entry', 'etsCircuitEntry')] },
          ],
        },
      ],
    },
  },
};

export default definition;
