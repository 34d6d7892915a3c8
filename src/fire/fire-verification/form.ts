/*
 * Exports the form object for the 'fireVerification' kind, built by fireForm.
 */
import { fireForm } from '@/fire/common/definition';

export const fireVerificationForm = fireForm('fireVerification');
