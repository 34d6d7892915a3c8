/*
 * Builds the first-version periodic inspection form with the shared lighting factory.
 */
import { lightingForm } from '@/lighting/common/definition';

export const periodicInspectionForm = lightingForm('periodicInspection');
