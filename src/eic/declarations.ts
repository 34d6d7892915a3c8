// The description screen: the declarations an EIC carries and the next inspection.
// One person may sign for design, construction and inspection together, or each is
// declared separately; `multipleDeclarations` (screen-only) chooses which are shown.
import type { Field, RuleContext, SectionDef } from '@/core/form/fields';
import { amendedToOptions, editionCard } from '@/common/sections/edition';
import { both } from '@/core/form/rules';

/** Key of the screen-only choice in the form's scratch object. */
export const MULTIPLE_DECLARATIONS = 'multipleDeclarations';
export const MULTIPLE_DECLARATIONS_LABEL = 'Design, construction and inspection signed by different persons';

const filledIn = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null);

/**
 * A stored record with a designer's company was declared separately. So was one with a
 * signatory for a separate stage: its answers are shown rather than left behind a hidden card.
 */
export function multipleDeclarationsOnLoad(record: Record<string, unknown>, check: Record<string, unknown>): void {
  const separateAnswers = ['section4CompanyName', 'section4Name', 'section5Name', 'section6Name'];
  if (separateAnswers.some((f) => filledIn(record[f]))) check[MULTIPLE_DECLARATIONS] = true;
}

const separate = ({ form }: RuleContext) => form.check[MULTIPLE_DECLARATIONS] === true;
const single = (c: RuleContext) => !separate(c);

/** The edition card's own "Amended to:" select (shown for the 2008 edition only), for another field. */
function amendedTo(path: string): Field {
  const select = editionCard(path).fields.find((f) => f.type === 'select');
  if (!select) throw new Error('The edition card has no "Amended to:" select');
  return select;
}

const LIABILITY = 'The extent of liability of the signatory is limited to the work described in this certificate.';

interface Declaration {
  /** Field name prefix, e.g. "section4". */
  section: string;
  heading: string;
  statement: string;
  shown: (c: RuleContext) => boolean;
  /** Whether the signatory names a company of their own (separate declarations only). */
  company: boolean;
  exceptions: boolean;
}

const declarations: readonly Declaration[] = [
  {
    section: 'section6a', heading: 'Design, Construction, Inspection & Testing', shown: single, company: false, exceptions: true,
    statement: 'I, being the person responsible for the design, construction, inspection and testing of the electrical installation described in this certificate, having exercised reasonable skill and care, certify that the work for which I have been responsible is to the best of my knowledge and belief in accordance with BS 7671, amended to the date shown, except for the departures, if any, detailed below.',
  },
  {
    section: 'section4', heading: 'Design', shown: separate, company: true, exceptions: true,
    statement: 'I/We, being the person(s) responsible for the design of the electrical installation described in this certificate, having exercised reasonable skill and care when carrying out the design, certify that the design work for which I/we have been responsible is to the best of my/our knowledge and belief in accordance with BS 7671, amended to the date shown, except for the departures, if any, detailed below.',
  },
  {
    section: 'section5', heading: 'Construction', shown: separate, company: true, exceptions: false,
    statement: 'I/We, being the person(s) responsible for the construction of the electrical installation described in this certificate, having exercised reasonable skill and care when carrying out the construction, certify that the construction work for which I/we have been responsible is to the best of my/our knowledge and belief in accordance with BS 7671, amended to the date shown, except for the departures, if any, detailed below.',
  },
  {
    section: 'section6', heading: 'Inspection & Testing', shown: separate, company: true, exceptions: false,
    statement: 'I/We, being the person(s) responsible for the inspection and testing of the electrical installation described in this certificate, having exercised reasonable skill and care when carrying out the inspection and testing, certify that the work for which I/we have been responsible is to the best of my/our knowledge and belief in accordance with BS 7671, amended to the date shown, except for the departures, if any, detailed below.',
  },
];

const NAME_MAX = 50;
const NONE_OR_DETAILS = 'None, or enter details';

/** The screen-only switch between one declaration and one per stage. */
export const multipleDeclarationsSwitch: SectionDef = {
  name: MULTIPLE_DECLARATIONS,
  bind: 'screen',
  fields: [{ type: 'toggle', path: MULTIPLE_DECLARATIONS, label: MULTIPLE_DECLARATIONS_LABEL }],
};

/** A declaration card, drawn only while its mode is chosen. */
export type DeclarationCard = SectionDef & { shownWhen: (c: RuleContext) => boolean };

function declarationCard(d: Declaration): DeclarationCard {
  const fields: Field[] = [
    { type: 'note', text: d.statement },
    amendedTo(`${d.section}AmendedTo`),
    {
      type: 'textarea', path: `${d.section}Departures`, label: 'Details of departures from BS 7671 (Regulations 120.3 and 133.5)',
      placeholder: NONE_OR_DETAILS,
    },
  ];
  if (d.exceptions) {
    fields.push({ type: 'textarea', path: `${d.section}PermittedExceptions`, label: 'Details of permitted exceptions (Regulation 411.3.3)', placeholder: NONE_OR_DETAILS });
  }
  fields.push({ type: 'text', path: `${d.section}Name`, label: 'Name (capitals)', placeholder: 'Name of signatory', maxLength: NAME_MAX });
  if (d.company) fields.push({ type: 'text', path: `${d.section}CompanyName`, label: 'Company', placeholder: 'Company', maxLength: NAME_MAX });
  fields.push({ type: 'date', path: `${d.section}Date`, label: 'Date' }, { type: 'note', text: LIABILITY });
  // Cards not shown keep their answers; their fields are hidden, so they do not count against Next.
  return { name: d.section, heading: d.heading, fields: fields.map((f) => ({ ...f, when: both(d.shown, f.when) })), shownWhen: d.shown };
}

export const declarationCards: readonly DeclarationCard[] = declarations.map(declarationCard);

/** The "Amended to:" lists of the declarations. */
export const DECLARATION_LISTS = declarations.map((d) => `${d.section}AmendedToA`);

export const declarationLists = () => Object.fromEntries(DECLARATION_LISTS.map((name) => [name, amendedToOptions()]));

/** Signature dates: date values on screen, YYYY-MM-DD on the wire. */
export const DECLARATION_DATES = declarations.map((d) => `${d.section}Date`);
