/*
 * Builds the second-version periodic inspection form with the shared lighting factory.
 */
import { lightingForm } from '@/lighting/common/definition';

export const periodicV2Form = lightingForm('periodicV2');
