/*
 * Builds the new installation form with the shared lighting factory, by kind.
 */
import { lightingForm } from '@/lighting/common/definition';

export const newInstallationForm = lightingForm('newInstallation');
