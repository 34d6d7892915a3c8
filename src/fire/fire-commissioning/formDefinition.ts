// The commissioning certificate: the installation details, the examination of the system, and
// the declaration with the design documents.
import { commissioningDeclaration as declaration, commissioningStatements } from '@/core/fire/commissioningTexts';
import { fireDefinition } from '@/fire/common/definition';
import { referenceAndAddress, rhFireDesignSpecification } from '@/fire/common/sections';
import {
  answerSelect, controls, declarationCard, secondPageOpening, statementCards, TEXT,
} from '@/fire/common/statements';

/**
 * These four statements take typed text; controls gives every other one the 'extentLiability'
 * select. The keys must match the statements' field names, since an unmatched key is ignored and
 * its statement falls back to the select.
 */
const typed = { systemPerforms: TEXT, systemOperational: TEXT, causeFalseAlarms: TEXT, soakTested: TEXT };

/**
 * The declaration has a page of its own here, and TEXT makes its variations a text field rather
 * than a textarea.
 */
export default fireDefinition('fireCommissioning', {
  'fire-commissioning.installation': [...referenceAndAddress],
  'fire-commissioning.information': [
    ...secondPageOpening,
    ...statementCards('commissioning', commissioningStatements, controls(answerSelect('extentLiability'), typed)),
  ],
  'fire-commissioning.commissioning': [declarationCard('commissioningDeclaration', declaration, TEXT), rhFireDesignSpecification],
});
