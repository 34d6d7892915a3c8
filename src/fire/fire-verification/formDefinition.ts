// The verification certificate: the installation details, then the scope of the verification,
// what it found and the reference documents.
import { verificationStatements } from '@/core/fire/verificationTexts';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress, referenceDocsSection } from '@/fire/common/sections';
import { controls, secondPageOpening, statementCards, TEXTAREA, TOGGLE } from '@/fire/common/statements';

export default fireDefinition('fireVerification', {
  'fire-verification.installation': [...referenceAndAddress],
  'fire-verification.information': [
    ...secondPageOpening,
    ...statementCards('verification', verificationStatements,
      controls(TOGGLE, { verificationWork: TEXTAREA, nonCompliance: TEXTAREA })),
    referenceDocsSection('fireVerification'),
  ],
});
