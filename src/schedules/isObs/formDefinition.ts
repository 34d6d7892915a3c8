// The observation sheet: reference, postcode, what the codes mean, and the observations as a row list.
import RowList from '@/common/rowList/RowList.vue';
import type { FormDefinition } from '@/common/form/screens';
import { rhCertReference, rhInstallationPostcode } from '@/common/sections/certReference';
import { observationForm } from '@/core/schedules/observationForm';
import { OBSERVATION_CODE_MEANINGS } from '@/core/schedules/observations';
import { observationList } from '@/core/schedules/rowLists';

const definition: FormDefinition = {
  form: observationForm,
  screens: {
    'schedule.obs': {
      title: 'Electrical Certificate Observation Sheet',
      // Submit waits only for an observation; the reference and postcode mark themselves.
      submitIgnoresFields: true,
      parts: [
        rhCertReference,
        { ...rhInstallationPostcode, name: 'obsPostcode', heading: 'Enter Postcode' },
        { name: 'codes', heading: 'Explanation of Codes', fields: OBSERVATION_CODE_MEANINGS.map((text) => ({ type: 'note' as const, text })) },
        { key: 'observations', component: RowList, props: { def: observationList } },
      ],
    },
  },
};

export default definition;
