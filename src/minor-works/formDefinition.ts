// The Minor Works' four screens as data.
import RhCustomerInfo from '@/common/sections/RhCustomerInfo.vue';
import RhNotifyWorks from '@/common/rhNotifyWorks/RhNotifyWorks.vue';
import DismissableNotice from '@/common/sections/DismissableNotice.vue';
import { rhCertReference } from '@/common/sections/certReference';
import { editionCard } from '@/common/sections/edition';
import { commentsOnInstallation } from '@/common/sections/comments';
import { maximumDemandCard } from '@/common/sections/maximumDemand';
import { supplySections as s } from '@/common/sections/supply';
import { rhInstallationDescription, rhNextInspection, rhRiskAssessment } from '@/common/sections/recordSections';
import type { FormDefinition } from '@/common/form/screens';
import { minorForm } from './form';
import { circuitCards, circuitConductors, circuitIdentity, circuitMethod } from './circuit';
import {
  NOTICES, genericContinuation, instrumentSerials, maxZsAndBoard, noInstrumentsStored, standardValuesOn, standardValuesSwitch,
  storedSerialPick, vulnerableEquipment, wiringTypeOther,
} from './testResults';

/**
 * Built once as the module loads and drawn between the means of earthing and the main switch. The
 * wording and the two units are passed in; the layout stays with the shared card.
 */
const maximumDemand = maximumDemandCard({
  heading: 'Maximum Demand', label: 'Maximum Demand (load)', placeholder: 'maximum demand', units: ['Amps', 'kVA'], markUntilUnit: true,
});

/**
 * On the circuit screen the three circuit sections and the cards are consecutive runs of one field
 * catalogue: circuitNo up to refMethod, up to liveMm, up to bsEn, then the cards from bsEn on.
 * Leaving one out drops its fields from the screen, and record fields such as the wiring type text
 * can stand only between runs. The switch for standard values comes first because choosing a
 * designation further down reads it. The notice about missing instruments stands directly above
 * the pick and serial fields it concerns.
 */
const definition: FormDefinition = {
  form: minorForm,
  screens: {
    'minor.installation': {
      title: 'Details of Installation',
      parts: [
        rhCertReference,
        editionCard('amendedTo'),
        rhInstallationDescription(true),
        commentsOnInstallation('comment', 'Comments'),
        { key: 'rhNotifyWorks', component: RhNotifyWorks },
        { key: 'rhCustomerInfo', component: RhCustomerInfo, props: { withMark: true } },
      ],
    },
    'minor.supply': {
      title: 'Supply',
      parts: [s.rhEarthArrange, s.rhNumberTypeLiveConductor, s.rhSupplyProtectiveDevice, s.rhNatureOfSupply],
    },
    'minor.particulars': {
      title: 'Particulars',
      parts: [s.rhMeansOfEarthing, maximumDemand, s.rhMainSwitchFuseCircuit, s.rhConductors],
    },
    'minor.circuit': {
      title: 'Test Results',
      // An upload may carry empty required fields: the rules mark them and never hold Submit back.
      submitIgnoresFields: true,
      parts: [
        standardValuesSwitch,
        { key: 'standardNotice', component: DismissableNotice, props: NOTICES.standard, when: standardValuesOn },
        maxZsAndBoard,
        circuitIdentity,
        wiringTypeOther,
        circuitMethod,
        vulnerableEquipment,
        { key: 'noInstrumentsNotice', component: DismissableNotice, props: NOTICES.noInstruments, when: noInstrumentsStored },
        storedSerialPick,
        instrumentSerials,
        circuitConductors,
        ...circuitCards,
        rhNextInspection,
        rhRiskAssessment,
        genericContinuation,
      ],
    },
  },
};

/**
 * The text test walks these screens in their order here and compares the four titles, so
 * reordering or renaming a screen means changing that test too.
 */
export default definition;
