/*
 * Builds the completion certificate's form with the shared lighting factory, by kind.
 */
import { lightingForm } from '@/lighting/common/definition';

export const completionForm = lightingForm('completion');
