// The ETS: one distribution board and its ordered circuits, uploaded as one record.
import type { FormState, KindForm } from '@/core/form/lifecycle';
import { setOtherSelectValues } from '@/core/form/other';
import { commitDraft, committedCopy, editedRow } from '@/core/form/rowList';
import { rowsOf } from '@/core/form/rows';
import { isEmpty } from '@/core/form/text';
import { EDITION_2018 } from '@/core/form/rules';
import { MAX_ZS_80 } from '@/core/circuits/texts';
import { circuitOptionLists, circuitOtherLists } from '@/core/circuits/circuitFormFields';
import { editionOnLoad } from '@/common/sections/edition';
import { BOARD_DATES, BOARD_OTHER_FIELDS, INSTRUMENT_STORE, boardLists } from './board';
import { CIRCUIT_DRAFT, circuitList } from './circuit';

export const etsDefaults = (): Record<string, unknown> => ({
  supplyPolarity: false,
  phaseSequence: false,
  tests: [],
  // Filed under the 2018 edition like every other electrical kind, as the switch shows.
  version: EDITION_2018,
  versionSwitch: true,
  maxPermZs: MAX_ZS_80,
});

const isPlainObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Circuits that came as an object rather than a list are shown as a list: an object of
 * circuits by position gives its circuits, any other object is one circuit.
 */
function circuitsAsList(record: Record<string, unknown>): void {
  const tests = record.tests;
  if (!isPlainObject(tests)) return;
  const values = Object.values(tests);
  const byPosition = values.length > 0 && Object.keys(tests).every((k) => /^\d+$/.test(k)) && values.every(isPlainObject);
  record.tests = byPosition ? values : [tests];
}

const CIRCUIT_OTHER_LISTS = circuitOtherLists('ets');

/** A circuit still in the editor goes with the board: an edit in its place, a new one when it has a number. */
const takesCircuit = (state: FormState) => editedRow(state, circuitList) !== null || !isEmpty(state.drafts?.[CIRCUIT_DRAFT]?.circuitNo);

export const etsForm: KindForm = {
  kind: 'ets',
  defaults: etsDefaults,
  lists: () => ({ ...boardLists(), ...circuitOptionLists('ets') }),
  dateFields: BOARD_DATES,
  storedLists: [INSTRUMENT_STORE],
  canSubmit: (record) => rowsOf(record, 'tests').length > 0,
  afterLoad(state) {
    const record = state.record;
    editionOnLoad(record);
    const board = Object.fromEntries(Object.entries(BOARD_OTHER_FIELDS)
      .filter(([, field]) => field in record)
      .map(([list, field]) => [list.slice(0, -1), record[field]]));
    setOtherSelectValues(board, Object.keys(BOARD_OTHER_FIELDS), state.lists);
    circuitsAsList(record);
    // Every circuit's own answers are offered again, so an edited circuit shows them chosen.
    for (const circuit of rowsOf(record, 'tests')) {
      const answers = Object.fromEntries(CIRCUIT_OTHER_LISTS.filter(({ path }) => path in circuit).map(({ path, list }) => [list.slice(0, -1), circuit[path]]));
      setOtherSelectValues(answers, CIRCUIT_OTHER_LISTS.map((l) => l.list), state.lists);
    }
  },
  beforeSave(state) {
    if (takesCircuit(state)) commitDraft(state, circuitList, true);
  },
  // Leaving, a killed app or a reload must not lose the circuit in the editor, yet it stays there on screen.
  storedCopy: (state) => (takesCircuit(state) ? committedCopy(state, circuitList, true) : null),
};
