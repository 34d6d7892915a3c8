/*
 * Takes the design form from fireForm, as its screen definition does.
 */
import { fireForm } from '@/fire/common/definition';

export const fireDesignForm = fireForm('fireDesign');
