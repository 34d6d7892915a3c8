/*
 * Takes the commissioning form from fireForm, as its screen definition does.
 */
import { fireForm } from '@/fire/common/definition';

export const fireCommissioningForm = fireForm('fireCommissioning');
