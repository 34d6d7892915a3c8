/*
 * Takes the servicing form from fireForm, as its screen definition does.
 */
import { fireForm } from '@/fire/common/definition';

export const fireServiceForm = fireForm('fireService');
