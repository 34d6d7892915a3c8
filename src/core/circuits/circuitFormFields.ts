// The circuit catalogue as the form engine's fields, card by card. Each host binds the cards
// to its own circuit object (the ETS's circuit being entered, the Minor Works `test`) and
// says where its switch and its 80 %/100 % choice live.
import type { ChangeContext, Field, OptionLists, RuleContext, Text } from '../form/fields';
import { byEdition, edition2018, not } from '../form/rules';
import { circuitAdvice, type Advice, type AdvisedCircuit } from './advice';
import { circuitFields, optionListName, type CircuitField } from './circuitFields';
import { populateCircuit, populateMazZ, type CircuitHost } from './quickFill';

export interface CircuitFormOptions {
  /** Screen-state key of the "Use Standard circuit values" switch. */
  standardKey: string;
  /** Record field holding the 80 %/100 % choice. */
  maxZsChoice: string;
  /** The nominal voltage the insulation line compares against, if the host has one. */
  circuitVolts?(c: RuleContext): unknown;
}

export interface CircuitCard {
  heading?: string;
  fields: Field[];
}

const ADVISED = new Set<string>(['maxMeasZ', 'liveLive', 'liveEarth', 'rcdLa', 'rcdL5', 'r1R12']);

function labelOf(f: CircuitField): Text {
  const prefix = f.labelPrefix2018;
  return prefix ? (c) => (edition2018(c) ? `${prefix}${f.label}` : f.label) : f.label;
}

function whenOf(f: CircuitField) {
  if (f.edition === '2018') return edition2018;
  if (f.edition === 'earlier') return not(edition2018);
  return undefined;
}

/** What a user's change of a circuit field runs: the quick-fill or the maximum Zs lookup. */
export function circuitChangeHook(hook: CircuitField['onChange'], host: CircuitHost, o: CircuitFormOptions): ((c: ChangeContext) => void) | undefined {
  if (hook === 'quickFill') {
    return ({ scope, record, form }) => {
      const fill = populateCircuit(scope.circuitDesignation, {
        host, standardCircuit: form.check[o.standardKey] === true, edition2018: record.versionSwitch === true, maxZsChoice: record[o.maxZsChoice],
      });
      if (!fill) return;
      Object.assign(scope, fill.fields);
      if (!fill.standardCircuit) form.check[o.standardKey] = false;
    };
  }
  if (hook === 'maxZs') {
    return ({ scope, record }) => {
      const limit = populateMazZ(host, scope, record[o.maxZsChoice]);
      if (limit !== undefined) scope.maxPermZ = limit;
    };
  }
  return undefined;
}

/** One catalogue field as the engine's field, with its change hook. */
export function circuitField(f: CircuitField, host: CircuitHost, o: CircuitFormOptions): Field {
  const common = { path: f.path, label: labelOf(f), when: whenOf(f), onChange: circuitChangeHook(f.onChange, host, o) };
  switch (f.control) {
    case 'toggle':
      return { ...common, type: 'toggle' };
    case 'codes': {
      const { earlier, edition2018: letters } = f.codes!;
      return { ...common, type: 'select', required: f.required, options: letters ? byEdition(letters, earlier) : earlier };
    }
    case 'select':
      return {
        ...common, type: 'select', list: optionListName(f), required: f.required,
        otherPlaceholder: f.other?.placeholder, otherMaxLength: f.other?.maxLength ?? f.maxLength,
      };
    default:
      return { ...common, type: 'text', placeholder: f.placeholder, required: f.required, maxLength: f.maxLength };
  }
}

/** The advisory line beside a result: plain text, drawn only while both its numbers read. */
function adviceNote(path: keyof AdvisedCircuit, o: Pick<CircuitFormOptions, 'circuitVolts'>): Field {
  const line = (c: RuleContext): Advice | undefined => circuitAdvice(c.scope as AdvisedCircuit, o.circuitVolts?.(c))[path];
  return {
    type: 'note', advice: true, text: '', textFrom: (c) => line(c)?.text ?? '', when: (c) => line(c) !== undefined,
    warning: (c) => line(c)?.severity === 'warning',
  };
}

/** A host's circuit fields as cards in screen order; fields before the first card form a card without heading. */
export function circuitCards(host: CircuitHost, o: CircuitFormOptions): CircuitCard[] {
  const cards: CircuitCard[] = [];
  for (const f of circuitFields(host)) {
    if (f.card || cards.length === 0) cards.push({ heading: f.card, fields: [] });
    const card = cards[cards.length - 1]!;
    if (f.subHeading) card.fields.push({ type: 'heading', text: f.subHeading, when: whenOf(f) });
    card.fields.push(...circuitFieldWithAdvice(f, host, o));
  }
  return cards;
}

/** A catalogue field, and after it the advisory line where its result has one. */
export function circuitFieldWithAdvice(f: CircuitField, host: CircuitHost, o: CircuitFormOptions): Field[] {
  const field = circuitField(f, host, o);
  return ADVISED.has(f.path) ? [field, adviceNote(f.path as keyof AdvisedCircuit, o)] : [field];
}

/** The host's circuit option lists, fresh for each opening. */
export function circuitOptionLists(host: CircuitHost): OptionLists {
  return Object.fromEntries(circuitFields(host)
    .filter((f) => f.control === 'select' && f.options)
    .map((f) => [optionListName(f), [...f.options!]]));
}

/** The select fields whose "Other" answers join a list, with the list's name. */
export const circuitOtherLists = (host: CircuitHost) =>
  circuitFields(host).filter((f) => f.control === 'select' && f.options).map((f) => ({ path: f.path, list: optionListName(f) }));
