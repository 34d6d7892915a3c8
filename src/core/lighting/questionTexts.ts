// The 29 questions the verification and new installation certificates share. The topics and
// their order are the same in both; from question 19 on the new installation record keeps
// some answers under other keys, so each question names its key in each kind.
import type { ScheduleItem } from '../form/scheduleItems';
import { ENTER_DETAILS } from '../fire/texts';
import { COMPETENT_PERSON_HEADING, deviationCardTexts, INSPECTION_DATE } from './texts';

export type QuestionKind = 'verification' | 'newInstallation';

export interface Question {
  readonly no: number;
  /** The competent person functions it concerns: D designer, I installer, V verifier. */
  readonly functions: string;
  readonly text: string;
  readonly reg: string;
  readonly keys: Readonly<Record<QuestionKind, string>>;
}

interface QuestionGroup {
  readonly heading: string;
  readonly questions: readonly Question[];
}

const q = (no: number, functions: string, text: string, reg: string, newKey = no): Question =>
  ({ no, functions, text, reg, keys: { verification: `five${no}`, newInstallation: `five${newKey}` } });

export const questionGroups: readonly QuestionGroup[] = [
  {
    heading: 'Check of categories and documentation',
    questions: [
      q(1, 'D,V', 'Plans of the system are available and correct', '4.2'),
      q(2, 'D,V', 'Designed for the right mode of operation category', '6.7'),
      q(3, 'D,V', 'Designed for the right emergency duration', '6.7'),
      q(4, 'D,V', 'A completion certificate with photometric design data is available', '11'),
      q(5, 'D,I,V', 'The test log book is available and up to date', '11'),
    ],
  },
  {
    heading: 'Check of design',
    questions: [
      q(6, 'D,I,V', 'The areas the risk assessment asks for are covered', '4.1; 5.2.8'),
      q(7, 'D,I,V', 'Every hazard in the risk assessment is covered', '5.2.8'),
      q(8, 'D,I,V', 'Luminaires are at the points of emphasis', '5.2.8'),
      q(9, 'D,I,V', 'Spacing follows authenticated spacing tables or design data', '5.2.2'),
      q(10, 'D,I,V', 'Exit and direction signs are right, and other illuminated signs are identified', '5.2.9'),
      q(11, 'D,I,V', 'Non-maintained luminaires come on when the local final circuit fails', '6.1'),
      q(12, 'D,V', 'Each section of escape route has at least two luminaires', '6.3'),
      q(13, 'I,V', 'Luminaires are at least 2 m above the floor and clear of smoke reservoirs', '6.4'),
      q(14, 'D,V', 'Extra luminaires are provided for toilets, lifts and plant rooms', '5.2.8.5; 5.2.8.6'),
    ],
  },
  {
    heading: 'Check of the quality of the system components and installation',
    questions: [
      q(15, 'D,I,V', 'Luminaires conform to BS EN 60598-2-22', '6.7'),
      q(16, 'D,I,V', 'Converted luminaires conform to BS EN 60598-2-22', '6.7'),
      q(17, 'D,I,V', 'The degree of protection suits the location', '6.7'),
      q(18, 'I,V', 'The installation follows good practice under BS 7671', '8'),
      q(19, 'D,I,V', 'Wiring of centrally powered systems is fire-resistant', '8.2.1', 28),
      q(20, 'D,I,V', 'Plugs and sockets are protected against unauthorised use', '8.2.12', 19),
      q(21, 'D,I,V', 'The central power supply unit conforms to BS EN 50171', '7.2', 29),
    ],
  },
  {
    heading: 'Test facilities',
    questions: [
      q(22, 'D,I,V', 'Test facilities test both function and duration', '8.3.3', 20),
      q(23, 'D,I,V', 'Test facilities are safe and isolate no service that must stay on', '8.3.3', 21),
      q(24, 'D,I,V', 'Test facilities are clearly marked', '8.3.3', 22),
      q(25, 'D,I,V', 'An automatic test system conforms to BS EN 62034', '8.3.3', 23),
      q(26, 'D,V', 'The responsible person is trained to run the tests and record the results', '10.7', 24),
    ],
  },
  {
    heading: 'Final acceptance to be conducted at completion',
    questions: [
      q(27, 'D,I,V', 'The system works correctly when tested', '12', 25),
      q(28, 'D,I,V', 'The user has been given adequate documentation', '10.7', 26),
      q(29, 'D,I,V', 'The user knows what to do when a test fails', '10.7', 27),
    ],
  },
];

/** The questions as item rows of one kind (number, functions and clause beside the text), with the group sub-headings. */
export const questionItems = (kind: QuestionKind): ScheduleItem[] =>
  questionGroups.flatMap((g) => [
    { no: '', text: g.heading },
    ...g.questions.map((x) => ({ no: String(x.no), key: x.keys[kind], text: x.text, reg: x.reg, functions: x.functions })),
  ]);

/** Page "Information" of each kind: the blocks in screen order and the texts that differ. */
export const questionPageTexts = {
  cardHeading: COMPETENT_PERSON_HEADING,
  /** Required in both; a calendar date in verification, a date and time in new installation. */
  inspectionDate: {
    field: 'inspectionDate', label: INSPECTION_DATE,
    control: { verification: 'date', newInstallation: 'datetime' } satisfies Record<QuestionKind, 'date' | 'datetime'>,
  },
  actionHeading: 'Action recommended or deviation to be reported',
  action: { field: 'actionRecommended', label: 'Action/deviation details', placeholder: ENTER_DETAILS, rows: 5 },
  deviationLine: {
    verification: deviationCardTexts.line,
    newInstallation: 'Create list of deviations (if any max 6)',
  } satisfies Record<QuestionKind, string>,
  order: {
    verification: ['deviations', 'inspectionDate', 'markAll', 'questions', 'action'],
    newInstallation: ['deviations', 'accompanyingDocuments', 'markAll', 'inspectionDate', 'questions', 'action'],
  } satisfies Record<QuestionKind, readonly string[]>,
} as const;

/** New installation only: the documents that must go with the certificate. */
export const accompanyingDocuments = {
  heading: 'This Certificate is only valid when accompanied by current',
  items: [
    'A signed declaration',
    'Photometric design data with de-rating factors: authenticated spacing tables, calculations to BS 5266-1:2016 '
      + 'Annex D and the lighting guide, or a computer print-out¹ ²',
    'The test log book',
  ],
  footnotes: [
    '¹ Authenticated spacing tables are available from the luminaire makers.',
    '² The lighting guide is available from the body that publishes it.',
  ],
} as const;
