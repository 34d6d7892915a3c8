/*
 * Takes the installation form from fireForm, as its screen definition does.
 */
import { fireForm } from '@/fire/common/definition';

export const fireInstallationForm = fireForm('fireInstallation');
