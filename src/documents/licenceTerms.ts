/**
 * Holds the text of the end user licence as plain data, with no logic: a title, an opening
 * paragraph and an ordered list of ten clauses, each a heading with two or three sub-clauses. No
 * clause or sub-clause carries a number, so its place in the arrays is the only order it has. The
 * opening defines the capitalised terms that the clauses then rely on, so it has to be shown
 * before them.
 */
export interface Clause {
  heading: string;
  /**
   * Each entry is one whole sub-clause in plain text, and may hold more than one sentence. Order
   * matters, since a later entry can qualify the ones before it: in the liability clause the last
   * entry sets limits on the two above.
   */
  subClauses: string[];
}

export const TERMS_HEADING = 'Ondrel Mobile End User Licence Agreement';

/**
 * Licence, Licensee, Licensor and Software get their meaning here and nowhere else. Renaming one
 * means changing it in every clause that uses it, or that clause is left with an undefined term.
 */
export const TERMS_OPENING =
  'This end user licence agreement ("Licence") is a legal agreement between you, the member of the Ondrel certification scheme using it ("Licensee"), and Ondrel ("Licensor") for the Ondrel Mobile application and its documentation ("Software"). By installing or using the Software you agree to be bound by this Licence. If you do not agree, do not install or use the Software.';

/**
 * The clauses refer to one another only in general words such as "this Licence", not by number or
 * heading, so adding or moving one leaves no reference to correct. Importers share this one array,
 * so code that sorts or changes it in place changes it for every other user; copy it first. An
 * apostrophe inside these single-quoted strings needs a backslash, as in Licensor\'s.
 */
export const TERMS_CLAUSES: Clause[] = [
  {
    heading: 'Use of the Software',
    subClauses: [
      'The Licensor grants the Licensee a non-exclusive, non-transferable licence to use the Software on devices owned or controlled by the Licensee, for the purpose of completing certificates and reports under the Ondrel certification scheme.',
      'The Licensee may not use the Software for any other purpose, or allow anyone who is not a registered user of the scheme to use it.',
    ],
  },
  {
    heading: 'Nature of the Software',
    subClauses: [
      'The Software is a tool for recording inspection and test results. It does not check that work complies with any standard; the Licensee remains responsible for the accuracy of every certificate issued.',
      'Some functions of the Software need a connection to the Licensor\'s service and may be unavailable from time to time.',
    ],
  },
  {
    heading: 'Licensee undertakings',
    subClauses: [
      'The Licensee shall not copy, modify, decompile, reverse engineer or create works based on the Software, except as the law expressly allows.',
      'The Licensee shall keep its user name and password confidential and tell the Licensor at once of any unauthorised use.',
      'The Licensee shall enter only true and complete information into the Software.',
    ],
  },
  {
    heading: 'Transfer',
    subClauses: [
      'The Licensee may not rent, lease, sub-license, lend or transfer the Software or this Licence to any other person.',
      'The Licensor may transfer its rights and obligations under this Licence to another organisation.',
    ],
  },
  {
    heading: 'Limited warranty',
    subClauses: [
      'The Licensor warrants that the Software will perform substantially in accordance with its documentation for a period of ninety days from first use.',
      'This warranty does not apply to faults caused by accident, misuse, or the use of the Software on a device or operating system it does not support.',
    ],
  },
  {
    heading: 'Statutory rights',
    subClauses: [
      'Nothing in this Licence affects the Licensee\'s statutory rights.',
      'Where the law does not allow a limitation in this Licence, that limitation applies only to the extent the law allows.',
    ],
  },
  {
    heading: 'Intellectual property rights',
    subClauses: [
      'All intellectual property rights in the Software belong to the Licensor or its licensors. The Licensee has no rights in the Software other than the right to use it under this Licence.',
      'The certificate information entered by the Licensee remains the Licensee\'s, subject to the rules of the certification scheme.',
    ],
  },
  {
    heading: 'Term and termination',
    subClauses: [
      'This Licence lasts until the Licensee\'s membership of the certification scheme ends, or until it is terminated.',
      'The Licensor may terminate this Licence at once by notice if the Licensee breaches any of its terms.',
      'On termination the Licensee shall stop using the Software and delete it from its devices.',
    ],
  },
  {
    heading: 'Limitation of liability',
    subClauses: [
      'The Licensor is not liable for loss of profits, business or data, or for any indirect or consequential loss arising from the use of the Software.',
      'The Licensor\'s total liability under this Licence is limited to the fees paid by the Licensee for the Software in the twelve months before the claim.',
      'Nothing in this Licence limits liability for death or personal injury caused by negligence, or for fraud.',
    ],
  },
  {
    heading: 'General',
    subClauses: [
      'If any part of this Licence is found invalid, the rest remains in force.',
      'This Licence is the whole agreement between the parties about the Software.',
      'This Licence is governed by the laws of England and Wales, and its courts have exclusive jurisdiction.',
    ],
  },
];
