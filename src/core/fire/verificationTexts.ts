// Verification certificate, second page (titled "Details of Installation" as well).
import type { Statement } from './statement';
import { DETAILS, FALSE_ALARM_RATE, OTHER_NON_COMPLIANCES } from './texts';

/**
 * Lists the labelled fields of the verification page as data. Two labels come from the shared fire
 * texts, so rewording them there changes this page too; `rows` is set only on the two entries that
 * ask for details.
 */
export const verificationStatements: readonly Statement[] = [
  { field: 'verificationWork', heading: 'Scope and extent of the verification work', text: '', placeholder: DETAILS, rows: 5 },
  {
    field: 'desInstallComm',
    text: 'The system complies with BS 5839-1:2017 and was commissioned to it, apart from the variations recorded on the '
      + 'design, installation or commissioning certificates',
  },
  { field: 'unacceptableRate', text: FALSE_ALARM_RATE },
  {
    field: 'nonCompliance', text: OTHER_NON_COMPLIANCES, placeholder: DETAILS, rows: 5,
  },
];
