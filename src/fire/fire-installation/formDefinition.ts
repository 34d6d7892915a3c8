// The installation certificate: the installation details, then what was installed and tested,
// the installer's declaration and the design documents.
import type { SectionDef } from '@/core/form/fields';
import { installationDeclaration as declaration, installationStatements } from '@/core/fire/installationTexts';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress, rhFireDesignSpecification } from '@/fire/common/sections';
import { answerSelect, controls, secondPageOpening, statementCards, statementField, TEXT, TEXTAREA } from '@/fire/common/statements';

const declarationCard: SectionDef = {
  name: 'installationDeclaration',
  heading: declaration.heading,
  fields: [{ type: 'note', text: declaration.paragraph }, statementField(declaration.variations, TEXTAREA)],
};

export default fireDefinition('fireInstallation', {
  'fire-installation.installation': [...referenceAndAddress],
  'fire-installation.information': [
    ...secondPageOpening,
    ...statementCards('installation', installationStatements,
      controls(answerSelect('passFail'), { specSystemInstalled: TEXTAREA, testResults: TEXT })),
    declarationCard,
    rhFireDesignSpecification,
  ],
});
