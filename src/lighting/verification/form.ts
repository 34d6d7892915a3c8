/*
 * Builds the verification form with the shared lighting factory, by kind.
 */
import { lightingForm } from '@/lighting/common/definition';

export const verificationForm = lightingForm('verification');
