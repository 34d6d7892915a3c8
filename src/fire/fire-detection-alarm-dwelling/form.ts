/*
 * Takes the first dwelling kind's form from fireForm.
 */
import { fireForm } from '@/fire/common/definition';

export const fireDwellingForm = fireForm('fireDwelling');
