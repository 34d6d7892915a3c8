// The sample job must open complete in the app: each record checked against its own form's rules and option lists.
import { describe, expect, it } from 'vitest';
import { listName, type FormView, type OptionLists, type SectionDef, type SelectField } from '../../../src/core/form/fields';
import { draftErrors, isShown, validateScreen } from '../../../src/core/form/validate';
import { readBound } from '../../../src/core/form/paths';
import { isEmpty } from '../../../src/core/form/text';
import { supplySections } from '../../../src/common/sections/supply';
import { rhCertReference } from '../../../src/common/sections/certReference';
import { rhNextInspection } from '../../../src/common/sections/recordSections';
import { eicLists } from '../../../src/eic/form';
import { maximumDemandBlock } from '../../../src/eic/supply';
import { declarationCards } from '../../../src/eic/declarations';
import { boardLists, boardSections } from '../../../src/ets/board';
import { CIRCUIT_DRAFT, circuitSections, maxZsCard } from '../../../src/ets/circuit';
import { circuitOptionLists } from '../../../src/core/circuits/circuitFormFields';
import { isdom } from '../../../src/core/schedules/isdom';
import { PASS_NA } from '../../../src/core/schedules/codes';
import { OBSERVATION_CODES } from '../../../src/core/schedules/observations';
import { sampleBoard, sampleEic, sampleIsdom, sampleObservations } from './sampleJob';

const view = (lists: OptionLists, drafts?: Record<string, Record<string, unknown>>): FormView => ({ lists, check: {}, online: true, ...(drafts ? { drafts } : {}) });

const optionValues = (f: SelectField, lists: OptionLists): unknown[] | undefined => {
  if (Array.isArray(f.options)) return f.options.map((o: unknown) => (o !== null && typeof o === 'object' ? (o as { value: unknown }).value : o));
  if (f.options !== undefined) return undefined;
  return lists[listName(f)];
};

/** Shown selects whose stored value is empty or not one of the options the app offers. */
function offListSelects(sections: readonly SectionDef[], record: Record<string, unknown>, form: FormView): string[] {
  return sections.flatMap((section) => {
    const scope = readBound({ record, check: form.check, drafts: form.drafts }, section.bind, section.scope);
    const c = { scope, record, form };
    if (section.when && !section.when(c)) return [];
    return section.fields.flatMap((f) => {
      if (f.type !== 'select' || !isShown(f, c) || (isEmpty(scope[f.path]) && !f.required)) return [];
      const options = optionValues(f, form.lists);
      return options === undefined || options.includes(scope[f.path]) ? [] : [`${f.path}=${String(scope[f.path])}`];
    });
  });
}

const shownDeclarations = (record: Record<string, unknown>, form: FormView) =>
  declarationCards.filter((d) => d.shownWhen({ scope: record, record, form }));

describe.each([
  {
    name: 'EIC', record: sampleEic, lists: eicLists,
    sections: (record: Record<string, unknown>, form: FormView): SectionDef[] => [
      rhCertReference, rhNextInspection, ...shownDeclarations(record, form), ...Object.values(supplySections), maximumDemandBlock,
    ],
  },
  { name: 'ETS board', record: sampleBoard, lists: boardLists, sections: () => [...boardSections, maxZsCard] },
])('the sample $name', ({ record: build, lists, sections }) => {
  const record = build();
  const form = view(lists());
  const placed = sections(record, form);

  it('keeps every rule of the screens it opens on', () => {
    expect(validateScreen(placed, record, form)).toEqual({});
  });

  it('answers its selects with options the app offers', () => {
    expect(offListSelects(placed, record, form)).toEqual([]);
  });

  it('leaves no section marked incomplete', () => {
    const incomplete = placed.filter((s) => {
      const scope = readBound({ record, check: form.check, drafts: form.drafts }, s.bind, s.scope);
      return s.incomplete?.({ scope, record, form });
    });
    expect(incomplete.map((s) => s.name)).toEqual([]);
  });
});

describe('the sample board\'s circuits', () => {
  const circuits = sampleBoard().tests as Array<Record<string, unknown>>;

  it.each(circuits.map((row) => [row.circuitNo, row]))('circuit %s keeps the circuit rules and offered options', (_no, row) => {
    const record = sampleBoard();
    const form = view(circuitOptionLists('ets'), { [CIRCUIT_DRAFT]: row });
    expect(Object.assign({}, ...circuitSections.map((s) => draftErrors(s, record, form)))).toEqual({});
    expect(offListSelects(circuitSections, record, form)).toEqual([]);
  });
});

describe('the sample schedule and sheet', () => {
  it('marks only items of the 18th edition ISDOM, with its own codes', () => {
    const keys = new Set(isdom.table.edition18.flatMap((s) => s.items.flatMap((i) => (i.key ? [i.key] : []))));
    const outcomes = sampleIsdom().outcomes as Array<{ itemNo: string; outcome: string }>;
    expect(outcomes.filter((o) => !keys.has(o.itemNo) || !(PASS_NA as readonly string[]).includes(o.outcome))).toEqual([]);
  });

  it('codes each observation with a code the sheet offers', () => {
    const observations = sampleObservations().observations as Array<{ outcome: string }>;
    expect(observations.map((o) => o.outcome).filter((c) => !(OBSERVATION_CODES as readonly string[]).includes(c))).toEqual([]);
  });
});
