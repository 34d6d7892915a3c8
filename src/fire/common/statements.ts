// Statement texts of the BS 5839-1 certificates drawn as cards: a statement with a heading
// opens a new card, and each field takes the control its kind gives it.
import type { Field, SectionDef } from '@/core/form/fields';
import type { Statement } from '@/core/fire/statement';
import { rhFireSystemCategory, rhInstallationType } from './sections';

export type Control =
  | { readonly type: 'select'; readonly list: string }
  | { readonly type: 'toggle' | 'text' | 'textarea' | 'date' };

export const TOGGLE: Control = { type: 'toggle' };
export const TEXT: Control = { type: 'text' };
export const TEXTAREA: Control = { type: 'textarea' };
export const DATE: Control = { type: 'date' };
/** A select over one of the kind's answer lists. */
export const answerSelect = (list: string): Control => ({ type: 'select', list });

/** Every statement in `fallback`, except the fields named in `others`. */
export const controls = (fallback: Control, others: Readonly<Record<string, Control>> = {}) =>
  (s: Statement): Control => others[s.field] ?? fallback;

export function statementField(s: Statement, control: Control): Field {
  const { field: path, text: label } = s;
  switch (control.type) {
    case 'select': return { type: 'select', path, label, list: control.list };
    case 'toggle': return { type: 'toggle', path, label };
    case 'date': return { type: 'date', path, label };
    case 'text': return { type: 'text', path, label, placeholder: s.placeholder };
    case 'textarea': return { type: 'textarea', path, label, placeholder: s.placeholder, ...(s.rows ? { rows: s.rows } : {}) };
  }
}

/** A declaration paragraph with the variations field under it. */
export interface Declaration {
  readonly heading: string;
  readonly paragraph: string;
  readonly variations: Statement;
}

export const declarationCard = (name: string, d: Declaration, control: Control): SectionDef => ({
  name, heading: d.heading, fields: [{ type: 'note', text: d.paragraph }, statementField(d.variations, control)],
});

/** The statements in order, split into cards where a heading stands; the first card takes `name`. */
export function statementCards(name: string, statements: readonly Statement[], controlOf: (s: Statement) => Control): SectionDef[] {
  const cards: SectionDef[] = [];
  let fields: Field[] = [];
  let heading: string | undefined;
  const close = () => {
    if (fields.length) cards.push({ name: cards.length ? `${name}${cards.length}` : name, ...(heading ? { heading } : {}), fields });
  };
  for (const s of statements) {
    if (s.heading) {
      close();
      fields = [];
      heading = s.heading;
    }
    fields.push(statementField(s, controlOf(s)));
  }
  close();
  return cards;
}

/** Every second page of these five kinds opens with the installation type and the system category. */
export const secondPageOpening: readonly SectionDef[] = [rhInstallationType, rhFireSystemCategory];
