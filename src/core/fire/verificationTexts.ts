// Verification certificate, second page (titled "Details of Installation" as well).
import type { Statement } from './statement';
import { DETAILS } from './texts';

export const verificationStatements: readonly Statement[] = [
  { field: 'verificationWork', heading: 'Scope and extent of the verification work', text: '', placeholder: DETAILS, rows: 5 },
  {
    field: 'desInstallComm',
    text: 'The system complies with BS 5839-1:2017 and was commissioned to it, apart from the variations recorded on the '
      + 'design, installation or commissioning certificates',
  },
  { field: 'unacceptableRate', text: 'No obvious potential for an unacceptable rate of false alarms' },
  {
    field: 'nonCompliance', text: 'Non-compliances found, other than the variations already recorded', placeholder: DETAILS, rows: 5,
  },
];
