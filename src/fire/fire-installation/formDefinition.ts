// The installation certificate: the installation details, then what was installed and tested,
// the installer's declaration and the design documents.
import { installationDeclaration as declaration, installationStatements } from '@/core/fire/installationTexts';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress, rhFireDesignSpecification } from '@/fire/common/sections';
import {
  answerSelect, controls, declarationCard, secondPageOpening, statementCards, TEXT, TEXTAREA,
} from '@/fire/common/statements';

export default fireDefinition('fireInstallation', {
  'fire-installation.installation': [...referenceAndAddress],
  'fire-installation.information': [
    ...secondPageOpening,
    ...statementCards('installation', installationStatements,
      controls(answerSelect('passFail'), { specSystemInstalled: TEXTAREA, testResults: TEXT })),
    declarationCard('installationDeclaration', declaration, TEXTAREA),
    rhFireDesignSpecification,
  ],
});
