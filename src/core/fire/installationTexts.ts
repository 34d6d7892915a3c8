// Installation certificate, page "Installation Details".
import type { Statement } from './statement';
import { COMMENTS } from './texts';

/**
 * Each `field` is the record key of its statement, so wording can change freely while a renamed
 * key would no longer find the stored value. The first entry puts its wording in `heading` and
 * leaves `text` empty.
 */
export const installationStatements: readonly Statement[] = [
  { field: 'specSystemInstalled', heading: 'Specification against which system was installed', text: '', placeholder: COMMENTS, rows: 5 },
  { field: 'testResults', text: 'Test Results have been recorded and provided to:', placeholder: 'results' },
  { field: 'wiringTested', text: 'The wiring has been tested (Clause 38)' },
  {
    field: 'commissioningSystem',
    text: 'Unless others supply them, the as-fitted drawings have gone to whoever commissions the system',
  },
];

/**
 * "Listed below" in the paragraph refers to the `variations` field, so the two belong together.
 * `as const` makes this read-only for the compiler but does not freeze it at run time.
 */
export const installationDeclaration = {
  heading: 'Inspection & Testing',
  paragraph: 'I confirm that the installation work described on this certificate has been inspected and tested and, '
    + 'apart from the variations listed below, meets the installation recommendations of BS 5839-1:2017.',
  variations: {
    field: 'specVariations', text: 'Variations from the design documents or from the recommendations of the standard', placeholder: COMMENTS, rows: 5,
  },
} as const;
