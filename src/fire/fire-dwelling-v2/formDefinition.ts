// The dwelling inspection and servicing certificate's three pages.
import { fireDefinition } from '@/fire/common/definition';
import { dwellingDeclarationPage, dwellingInformationPage, dwellingInstallationPage } from '@/fire/common/dwelling';

/**
 * Same three page builders as the first version; passing 'v2' selects the blocks, toggle groups
 * and declaration cards, with quick fills from 'fireDwellingV2'.
 */
export default fireDefinition('fireDwellingV2', {
  'fire-dwelling-v2.installation': dwellingInstallationPage('v2'),
  'fire-dwelling-v2.information': dwellingInformationPage('v2'),
  'fire-dwelling-v2.declaration': dwellingDeclarationPage('v2'),
});
