// New installation: the reference and addresses, then deviations, the documents that must go
// with the certificate and the 29 questions (some under other keys) with the inspection date
// and time. The first page's conformity declaration is defined nowhere, so it draws nothing.
import { questionDefinition } from '@/lighting/common/questionPages';

export default questionDefinition('newInstallation');
