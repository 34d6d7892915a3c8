// The acceptance certificate: the installation details, then the statements the user accepts
// the system by, under "Mark all fields".
import { markAllSection } from '@/common/sections/markAll';
import { acceptanceStatements } from '@/core/fire/acceptanceTexts';
import { fireKindData } from '@/core/fire/forms';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress } from '@/fire/common/sections';
import { answerSelect, controls, secondPageOpening, statementCards, TEXTAREA } from '@/fire/common/statements';

export default fireDefinition('fireAcceptance', {
  'fire-acceptance.installation': [...referenceAndAddress],
  'fire-acceptance.information': [
    ...secondPageOpening,
    ...fireKindData('fireAcceptance').quickFills.map(markAllSection),
    ...statementCards('acceptance', acceptanceStatements, controls(answerSelect('extentLiability'), { systemAccepted: TEXTAREA })),
  ],
});
