// The first-version dwelling certificate's three pages.
import { fireDefinition } from '@/fire/common/definition';
import { dwellingDeclarationPage, dwellingInformationPage, dwellingInstallationPage } from '@/fire/common/dwelling';

/**
 * The kind and the 'v1' passed to each page must agree, since kindOf('v1') also reads the quick
 * fills of 'fireDwelling'.
 */
export default fireDefinition('fireDwelling', {
  'fire-dwelling.installation': dwellingInstallationPage('v1'),
  'fire-dwelling.information': dwellingInformationPage('v1'),
  'fire-dwelling.declaration': dwellingDeclarationPage('v1'),
});
