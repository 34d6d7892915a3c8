/*
 * Checks the EIC cards as data, without opening a form or mounting a component. Small helpers
 * build the rule context by hand, and the cards are then passed to the shared visibility and
 * validation functions. Screen-only choices go in through `check` and stored answers through the
 * record, which keeps the two sources apart.
 */
import { describe, expect, it } from 'vitest';
import type { Field, FormView, RuleContext, SectionDef } from '@/core/form/fields';
import { validateSection, TOO_LONG } from '@/core/form/validate';
import { isShown } from '@/core/form/validate';
import { propertyTypeCard, showsNotifyWorks } from './installation';
import { MULTIPLE_DECLARATIONS, declarationCards } from './declarations';
import { maximumDemandBlock } from './supply';

const form = (check: Record<string, unknown> = {}): FormView => ({ lists: {}, check, online: true });
/**
 * Scope and record are the same object here, which suits cards whose paths start at the top of the
 * record.
 */
const context = (record: Record<string, unknown>, check: Record<string, unknown> = {}): RuleContext => ({ scope: record, record, form: form(check) });

/**
 * A note's text is either a string or an array of parts. Plain strings give '' here, so an
 * unexpected plain note that is shown still adds an entry and breaks the exact comparison below.
 */
const noteText = (f: Field) => (f.type === 'note' && typeof f.text !== 'string' ? f.text.map((p) => p.text).join('') : '');
const shownNotes = (section: SectionDef, c: RuleContext) => section.fields.filter((f) => f.type === 'note' && isShown(f, c)).map(noteText);

describe('property type hint', () => {
  // Type 0 is domestic, while 1 and 2 share the non-domestic wording. An empty edition takes the
  // earlier text and '2018' the 18th Edition one.
  it.each([
    [0, '', 'You should also complete: Inspection Schedule (ISDOM) & (ETS)'],
    [0, '2018', 'You should also complete: 18th Edition Inspection Schedule (ISDOM) & (ETS)'],
    [1, '', 'You should also complete: Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)'],
    [2, '', 'You should also complete: Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)'],
    [2, '2018', 'You should also complete: 18th Edition Inspection Schedule (ISMI) and at least 1 x (ISIDB) & (ETS)'],
  ])('property type %i with edition "%s" shows one hint', (propertyType, version, hint) => {
    expect(shownNotes(propertyTypeCard, context({ propertyType, version }))).toEqual([hint]);
  });

  it('shows no hint and the red marker until a type is chosen', () => {
    const c = context({ version: '2018' });
    expect(shownNotes(propertyTypeCard, c)).toEqual([]);
    expect(propertyTypeCard.incomplete?.(c)).toBe(true);
    // 0 is falsy but a real choice, so a simple truthiness test for "chosen" would wrongly mark
    // domestic as incomplete.
    expect(propertyTypeCard.incomplete?.(context({ propertyType: 0 }))).toBe(false);
  });

  it('shows the notification card for domestic work only', () => {
    expect([0, 1, 2, undefined].map((propertyType) => showsNotifyWorks({ propertyType }))).toEqual([true, false, false, false]);
  });
});

describe('declarations', () => {
  const shownCards = (check: Record<string, unknown>) => declarationCards.filter((d) => d.shownWhen(context({}, check))).map((d) => d.heading);

  it('offers one declaration for everything, or one per stage', () => {
    expect(shownCards({})).toEqual(['Design, Construction, Inspection & Testing']);
    expect(shownCards({ [MULTIPLE_DECLARATIONS]: true })).toEqual(['Design', 'Construction', 'Inspection & Testing']);
  });

  it('counts a rule only on the declarations shown', () => {
    const design = declarationCards.find((d) => d.name === 'section4')!;
    // One character over the limit of 50. With the switch off, the design card's fields are hidden
    // and the error is not counted, so an answer left on a hidden card cannot block the user.
    const record = { section4Name: 'X'.repeat(51) };
    expect(validateSection(design, record, form())).toEqual({});
    expect(validateSection(design, record, form({ [MULTIPLE_DECLARATIONS]: true }))).toEqual({ section4Name: TOO_LONG });
  });

  it('shows the amended-to selects for the 2008 edition only', () => {
    // The first card is the combined declaration, shown while `check` is empty. Its own condition
    // therefore holds in both contexts, and versionSwitch alone decides the result.
    const single = declarationCards[0]!;
    const amended = single.fields.find((f) => f.type === 'select')!;
    expect(amended).toMatchObject({ path: 'section6aAmendedTo', label: 'Amended to:' });
    expect(isShown(amended, context({ versionSwitch: false }))).toBe(true);
    expect(isShown(amended, context({ versionSwitch: true }))).toBe(false);
  });
});

describe('maximum demand', () => {
  it('refuses more than 30 characters', () => {
    const record = { supplyParticulars: { maxDemLoad: '1'.repeat(31) } };
    // The value is nested, and the error is keyed by the full dotted path instead of the bare
    // field name.
    expect(validateSection(maximumDemandBlock, record, form())).toEqual({ 'supplyParticulars.maxDemLoad': TOO_LONG });
  });
});
