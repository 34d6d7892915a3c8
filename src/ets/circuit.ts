// The ETS circuit tab: the circuit being entered (a row list draft) and the list of circuits.
import type { SectionDef } from '@/core/form/fields';
import { putAside, type Holder, type RowListDef } from '@/core/form/rowList';
import { applyMaxZsChoice } from '@/core/circuits/quickFill';
import { rowsOf, type Row } from '@/core/form/rows';
import { fieldText } from '@/core/circuits/circuit';
import { circuitCards, circuitOtherLists } from '@/core/circuits/circuitFormFields';
import { MAX_ZS_CHOICES, STANDARD_CIRCUIT_NOTICE, STANDARD_CIRCUIT_SWITCH } from '@/core/circuits/texts';
import { completeOtherAnswers } from '@/core/form/other';

export const STANDARD_CIRCUIT = 'standardCircuit';
const STANDARD_NOTICE_CLOSED = 'standardNoticeClosed';
export const CIRCUIT_DRAFT = 'circuit';

const OTHER_LISTS = circuitOtherLists('ets');

export const circuitList: RowListDef = {
  name: CIRCUIT_DRAFT,
  field: 'tests',
  // Only the form's first circuit starts with its switches off; later ones start unset.
  firstDraft: () => ({ rcdTest: false, funcAfddTest: false, funcRcdTest: false, polarity: false, fig8: false }),
  beforeCommit: (form: Holder, draft: Row) => completeOtherAnswers(draft, form.check, CIRCUIT_DRAFT, OTHER_LISTS, form.lists),
  droppedAlert: 'The circuit being edited has been deleted, so its changes were not kept.',
  addLabel: '+ Circuit',
  updateLabel: 'Update Circuit',
  columns: [{ label: 'Circuits', text: (row) => `Circuit ${fieldText(row.circuitNo)}` }],
  deleteMode: { name: 'Delete circuits', rowName: (_i, row) => `Delete circuit ${fieldText(row.circuitNo)}` },
  edit: { label: 'Edit' },
  reorder: { label: 'Reorder' },
};

export const maxZsCard: SectionDef = {
  name: 'etsMaxZs',
  heading: 'BS7671 Max',
  fields: [{
    type: 'select', path: 'maxPermZs', label: 'Permitted value Zs other', options: MAX_ZS_CHOICES,
    // Every circuit follows the choice: the list's, the one in the editor and the one put aside meanwhile.
    onChange: ({ record, form }) => {
      const holder = { record, check: form.check, drafts: form.drafts };
      applyMaxZsChoice([...rowsOf(record, 'tests'), form.drafts?.[CIRCUIT_DRAFT], putAside(holder, circuitList)], record.maxPermZs);
    },
  }],
};

/** The switch lives in the screen state; the circuit's own fields follow in a card of their own. */
export const standardCircuitCard: SectionDef = {
  name: 'etsStandardCircuit',
  heading: 'Circuit No',
  bind: 'screen',
  fields: [
    {
      type: 'toggle', path: STANDARD_CIRCUIT, label: STANDARD_CIRCUIT_SWITCH,
      onChange: ({ form }) => delete form.check[STANDARD_NOTICE_CLOSED],
    },
    { type: 'note', text: STANDARD_CIRCUIT_NOTICE, dismissKey: STANDARD_NOTICE_CLOSED, when: ({ form }) => form.check[STANDARD_CIRCUIT] === true },
  ],
};

const cards = circuitCards('ets', { standardKey: STANDARD_CIRCUIT, maxZsChoice: 'maxPermZs', circuitVolts: ({ record }) => record.nomVolt });

/** The circuit's cards, bound to the draft; the first card's heading is the switch card's. */
export const circuitSections: readonly SectionDef[] = cards.map((card, i) => ({
  name: `etsCircuit${i}`, heading: i === 0 ? undefined : card.heading, bind: 'draft', scope: CIRCUIT_DRAFT, fields: card.fields,
}));
