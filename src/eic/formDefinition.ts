// The EIC's three screens as data.
import RhCustomerInfo from '@/common/sections/RhCustomerInfo.vue';
import RhNotifyWorks from '@/common/rhNotifyWorks/RhNotifyWorks.vue';
import { rhCertReference } from '@/common/sections/certReference';
import { editionCard } from '@/common/sections/edition';
import { supplySections as s } from '@/common/sections/supply';
import { rhGenericContinuation, rhInstallationDescription, rhNextInspection, rhRiskAssessment } from '@/common/sections/recordSections';
import type { FormDefinition } from '@/common/form/screens';
import { eicForm } from './form';
import { commentsCard, propertyTypeCard, showsNotifyWorks } from './installation';
import { declarationCards, multipleDeclarationsSwitch } from './declarations';
import { maximumDemandBlock } from './supply';

/**
 * Parts appear in array order, and `firstCards` counts from the top, so inserting a card among the
 * first three changes which ones it covers. On the description screen the switch comes before the
 * cards it controls: off leaves section6a, on gives section4, section5 and section6. Copying
 * `shownWhen` into `when` hides the whole card by the same test already put on its fields; without
 * it an empty card with a heading could remain. RhNotifyWorks receives its test as a function, so
 * it can follow the property type chosen higher up.
 */
const definition: FormDefinition = {
  form: eicForm,
  screens: {
    'eic.installation': {
      title: 'Installation',
      // The reference, edition and property type cards fill a phone's first view.
      firstCards: 3,
      parts: [
        rhCertReference,
        editionCard('section3AmendedTo'),
        propertyTypeCard,
        rhInstallationDescription(),
        { key: 'rhNotifyWorks', component: RhNotifyWorks, props: { shown: showsNotifyWorks } },
        { key: 'rhCustomerInfo', component: RhCustomerInfo, props: { withMark: true } },
        commentsCard,
      ],
    },
    'eic.description': {
      title: 'Declarations',
      parts: [
        multipleDeclarationsSwitch,
        ...declarationCards.map((card) => ({ ...card, when: card.shownWhen })),
        rhNextInspection,
      ],
    },
    'eic.supply': {
      title: 'Supply & Particulars - EIC',
      // Earthing, supply protective device and the live conductors fill a phone's first view.
      firstCards: 3,
      parts: [
        s.rhEarthArrange, s.rhSupplyProtectiveDevice, s.rhNumberTypeLiveConductor, s.rhNatureOfSupply, s.rhMeansOfEarthing,
        maximumDemandBlock,
        s.rhMainSwitchFuseCircuit, s.rhConductors, rhRiskAssessment, rhGenericContinuation,
      ],
    },
  },
};

/**
 * The named constant carries the FormDefinition annotation, so a misspelt key or wrong part type
 * fails at compile time here.
 */
export default definition;
