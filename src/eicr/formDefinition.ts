// The EICR's three screens as data.
import RhCustomerInfo from '@/common/sections/RhCustomerInfo.vue';
import { rhCertReference } from '@/common/sections/certReference';
import { editionCard } from '@/common/sections/edition';
import { maximumDemandCard, maximumDemandLoad } from '@/common/sections/maximumDemand';
import { supplySections as s } from '@/common/sections/supply';
import { rhGenericContinuation } from '@/common/sections/recordSections';
import { edition2018 } from '@/core/form/rules';
import type { FormDefinition } from '@/common/form/screens';
import { eicrForm } from './form';
import { inspectionDates, propertyTypeCard, reasonsCard } from './installation';
import { conditionCard, extentCard, installationDetailsCard, limitationsCard, nextInspectionCard } from './details';
import { authorisedFields, authorisedSwitch } from './authorised';

/**
 * The order of parts is the order on screen. A part is either a section definition or a keyed
 * component, as with the customer details. Every screen works on the one record of eicrForm, so a
 * card can move between screens without changing where its answers are stored. Keep
 * authorisedSwitch directly before authorisedFields, since the switch decides whether those fields
 * show and empties them when it changes. A new date field on any card must also be listed in
 * EICR_DATES, or it will not be converted on loading and upload.
 */
const definition: FormDefinition = {
  form: eicrForm,
  screens: {
    'eicr.installation': {
      title: 'Installation',
      parts: [
        rhCertReference,
        editionCard('amendedTo'),
        propertyTypeCard,
        inspectionDates,
        { key: 'rhCustomerInfo', component: RhCustomerInfo },
        reasonsCard,
      ],
    },
    'eicr.details': {
      title: 'Details & Declaration',
      parts: [extentCard, conditionCard, limitationsCard, installationDetailsCard, nextInspectionCard],
    },
    'eicr.supply': {
      title: 'Supply & Particulars',
      parts: [
        s.rhEarthArrange, s.rhSupplyProtectiveDevice, s.rhNumberTypeLiveConductor, s.rhNatureOfSupply, s.rhMeansOfEarthing,
        // Hidden for the earlier edition; a stored figure stays in the record.
        maximumDemandCard(maximumDemandLoad, edition2018),
        s.rhMainSwitchFuseCircuit, s.rhConductors, rhGenericContinuation, authorisedSwitch, authorisedFields,
      ],
    },
  },
};

export default definition;
