/*
 * Takes the acceptance form from fireForm, which fireDefinition also calls.
 */
import { fireForm } from '@/fire/common/definition';

export const fireAcceptanceForm = fireForm('fireAcceptance');
