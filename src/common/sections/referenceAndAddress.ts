// What the first page of every fire and lighting form opens with: the reference and the two addresses.
import type { ScreenPart } from '@/common/form/screens';
import RhCustomerInfo from './RhCustomerInfo.vue';
import { rhCertReference } from './certReference';

export const referenceAndAddress: readonly ScreenPart[] = [
  rhCertReference,
  { key: 'rhCustomerInfo', component: RhCustomerInfo },
];
