// Verification of an existing installation: the reference and addresses, then deviations and
// the 29 questions with the inspection date first.
import { questionDefinition } from '@/lighting/common/questionPages';

export default questionDefinition('verification');
