/*
 * Takes the second dwelling kind's form from fireForm.
 */
import { fireForm } from '@/fire/common/definition';

export const fireDwellingV2Form = fireForm('fireDwellingV2');
