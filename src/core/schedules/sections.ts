// The schedules' own cards as field sections: the board card, the advice panel and the schedule of tests.
import type { SectionDef } from '../form/fields';
import { edition2018 } from '../form/rules';
import type { ScheduleKind } from './kindData';
import { markAllTests, SCHEDULE_OF_TESTS_HEADING, TEST_ANSWERS, testFields, type TestAnswer } from './scheduleOfTests';

export const DB_REFERENCE_MAX_LENGTH = 30;

export const boardCard: SectionDef = {
  name: 'dbReferenceLocation',
  heading: 'DB Reference & DB Location',
  fields: [
    {
      type: 'text', path: 'dbReference', label: 'DB Reference', placeholder: 'reference number', required: true,
      maxLength: DB_REFERENCE_MAX_LENGTH, inputLimit: DB_REFERENCE_MAX_LENGTH,
    },
    { type: 'text', path: 'dbLocation', label: 'DB Location', placeholder: 'location', required: true },
  ],
};

export const adviceCard = (k: ScheduleKind): SectionDef => ({
  name: 'advice',
  heading: 'Outcome codes',
  fields: k.advice.map((text) => ({ type: 'note' as const, text })),
});

const isAnswer = (v: unknown): v is TestAnswer => (TEST_ANSWERS as readonly unknown[]).includes(v);

/** The card's heading with its "Yes" / "N/A" radio; the choice steers the screen and is not stored. */
export const testsMarkAll: SectionDef = {
  name: 'rhScheduleOfTests',
  heading: SCHEDULE_OF_TESTS_HEADING,
  bind: 'screen',
  scope: 'scheduleOfTests',
  fields: [{
    type: 'radio', path: 'markAll', label: 'Mark all tests',
    options: [{ value: 'Yes', label: 'Yes' }, { value: 'N/A', label: 'N/A' }],
    onChange: ({ scope, record }) => {
      if (isAnswer(scope.markAll)) markAllTests(record, scope.markAll);
    },
  }],
};

const testSelects = (from: number, to?: number): SectionDef['fields'] => testFields.slice(from, to).map((t) => ({
  type: 'select' as const, path: t.field, label: t.label, options: TEST_ANSWERS, required: true,
  ...(t.edition18Only ? { when: edition2018 } : {}),
}));

/** The tests in two columns: the first eight, then the rest. */
export const testColumns: readonly SectionDef[] = [
  { name: 'scheduleOfTests1', fields: testSelects(0, 8) },
  { name: 'scheduleOfTests2', fields: testSelects(8) },
];
