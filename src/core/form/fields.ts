// The declarative description of a form screen: fields, their rules and when they show.
// A label, an option list or a rule is written once here and drawn by one renderer.

/** What a predicate sees: the object the section edits, the whole record and the form's screen state. */
export interface RuleContext {
  /** The object the field's path is read from (the record, `address`, `supplyParticulars`...). */
  scope: Record<string, unknown>;
  record: Record<string, unknown>;
  form: FormView;
}

/** The part of a form session that rules may read. */
export interface FormView {
  lists: OptionLists;
  /** Screen state: "Other" box texts, mark-all choices, switches that only steer the screen. Never stored. */
  check: Record<string, unknown>;
  online: boolean;
  /** Local store entries read for option lists when the form opened, by store key. */
  stored?: Record<string, readonly unknown[]>;
  /** Rows being composed before "Add", by row list name. Never stored. */
  drafts?: Record<string, Record<string, unknown>>;
}

export type OptionLists = Record<string, string[]>;

export type Rule = (c: RuleContext) => boolean;

/** What a field's change hook sees: the context and the value before the user's change. */
export interface ChangeContext extends RuleContext {
  previous: unknown;
}

/** Shown text: fixed, or worked out from the record (always plain text, never markup). */
export type Text = string | ((c: RuleContext) => string);

export const textOf = (t: Text | undefined, c: RuleContext): string | undefined => (typeof t === 'function' ? t(c) : t);

interface Common {
  /** Wire name of the field inside its scope object. */
  path: string;
  label?: Text;
  placeholder?: Text;
  /** Shown (and counted by validation) only while this holds. */
  when?: Rule;
  /** Drawn but not editable while this holds. */
  disabled?: Rule;
  /** A small line under the control. */
  hint?: Text;
  /** Runs after the user changes the value (never on load or on changes made by code). */
  onChange?: (c: ChangeContext) => void;
}

interface LengthRules {
  required?: boolean;
  maxLength?: number;
  minLength?: number;
  /** The control accepts no more than this many characters (input stops). */
  inputLimit?: number;
}

export interface TextField extends Common, LengthRules {
  type: 'text' | 'textarea';
  rows?: number;
  /** An e-mail address: the phone offers its address keyboard. */
  inputType?: 'email';
}

/** A number typed as text; an emptied box removes the field from the record. */
export interface NumberField extends Common, LengthRules {
  type: 'number';
}

/** An option whose stored value differs from the text shown. */
export interface Option {
  value: string | number;
  label: string;
}

/** Options as plain texts (stored as shown) or value/label pairs. */
export type OptionList = readonly (string | Option)[];

/** Options from a local store entry: each object's `label` field is shown, its `value` field stored. */
export interface StoredOptions {
  stored: string;
  value: string;
  label: string;
}

export type OptionSource = OptionList | ((c: RuleContext) => OptionList) | StoredOptions;

export interface SelectField extends Common {
  type: 'select';
  label: Text;
  /** Name of the form's option list; the field name with "A" appended unless given. Ignored when `options` is given. */
  list?: string;
  /** Options of the field itself, fixed, worked out from the record, or from the local store; no "Other" box. */
  options?: OptionSource;
  required?: boolean;
  /** Placeholder of the box shown while the value is "Other". */
  otherPlaceholder?: string;
  /** Longest answer the "Other" box (and so the field) may hold. */
  otherMaxLength?: number;
}

export type RadioOption = Option;

export interface RadioField extends Common {
  type: 'radio';
  heading?: string;
  options: readonly RadioOption[];
  required?: boolean;
}

export interface BooleanField extends Common {
  type: 'toggle' | 'checkbox';
  label: Text;
  /** Toggles of which at most one is on: a change of this one sets the others (see `exclusiveChange`). */
  exclusive?: readonly string[];
}

export interface DateField extends Common {
  type: 'date' | 'datetime';
  label: Text;
  required?: boolean;
}

/** A run of a note's text, drawn plain, in bold or raised. */
export interface TextPart {
  text: string;
  strong?: boolean;
  sup?: boolean;
  /** Drawn in the warning colour. */
  warning?: boolean;
}

/** Text that is drawn, never stored: a sub-heading or a note. */
export interface StaticText {
  type: 'heading' | 'note';
  text: string | readonly TextPart[];
  /** Text worked out from what the section edits (plain text); shown in place of `text`. */
  textFrom?: (c: RuleContext) => string;
  when?: Rule;
  /** A note drawn in the warning colour (always, or while the rule holds). */
  warning?: boolean | Rule;
  /** An advisory line beside a result: read out when it changes, never blocking. */
  advice?: boolean;
  /** Screen-state key set when the user closes the note; it stays closed while that holds. */
  dismissKey?: string;
}

export type InputField = TextField | NumberField | SelectField | RadioField | BooleanField | DateField;
export type Field = InputField | StaticText;
export type FieldType = Field['type'];

/**
 * What a section's fields edit: the record (stored), the screen state (`check`, never stored)
 * or the draft of a row list (the row being composed before "Add"; `scope` names the list).
 */
export type Binding = 'record' | 'screen' | 'draft';

/** A card of fields that edits one object of the record, of the screen state or of a draft. */
export interface SectionDef {
  /** Component-style name, e.g. "rhEarthArrange". */
  name: string;
  /** Card heading (plain, worked out, or drawn as its parts); a section without one is drawn as a plain block. */
  heading?: Text | readonly TextPart[];
  /** What the fields edit; the record unless given. */
  bind?: Binding;
  /** Dotted path of the edited object inside the bound object (for a draft: the row list's name); the bound object itself when absent. */
  scope?: string;
  fields: readonly Field[];
  /** The whole card shows (and its fields count) only while this holds; hidden answers stay in the record. */
  when?: Rule;
  /** The red asterisk in the heading shows while this holds; it informs and never blocks. */
  incomplete?: Rule;
}

/** A section's heading as drawn: its text, or its parts. */
export const headingOf = (section: SectionDef, c: RuleContext): string | readonly TextPart[] | undefined =>
  (typeof section.heading === 'object' ? section.heading : textOf(section.heading, c));

/** Text drawn in parts, as plain text. */
export const plainText = (t: string | readonly TextPart[]): string => (typeof t === 'string' ? t : t.map((p) => p.text).join(''));

export const isInput = (f: Field): f is InputField => f.type !== 'heading' && f.type !== 'note';

/** The option list that feeds a select. */
export const listName = (f: SelectField) => f.list ?? `${f.path}A`;

/** Key of a field's "Other" box text in the scratch object, unique across scopes. */
export const otherKey = (scope: string | undefined, path: string) => (scope ? `${scope}.${path}` : path);

/** A field's key among the errors of a screen, unique across bindings. */
export const fieldKey = (bind: Binding | undefined, scope: string | undefined, path: string) =>
  (!bind || bind === 'record' ? otherKey(scope, path) : `${bind}:${otherKey(scope, path)}`);

const isOption = (o: unknown): o is Option => o !== null && typeof o === 'object' && 'value' in o;

/** Plain texts and pairs alike as pairs. */
export const asOptions = (list: OptionList): Option[] => list.map((o) => (isOption(o) ? o : { value: o, label: o }));

const isStoredOptions = (s: OptionSource): s is StoredOptions => !Array.isArray(s) && typeof s === 'object' && 'stored' in s;

/** The options a select offers now. Stored entries without a value are left out. */
export function optionsOf(field: SelectField, c: RuleContext): Option[] {
  const source = field.options;
  if (source === undefined) return asOptions(c.form.lists[listName(field)] ?? []);
  if (typeof source === 'function') return asOptions(source(c));
  if (isStoredOptions(source)) {
    const entries = c.form.stored?.[source.stored] ?? [];
    return entries.flatMap((e) => {
      if (e === null || typeof e !== 'object') return [];
      const o = e as Record<string, unknown>;
      const value = o[source.value];
      if (typeof value !== 'string' && typeof value !== 'number') return [];
      const label = o[source.label];
      return [{ value, label: typeof label === 'string' && label !== '' ? label : String(value) }];
    });
  }
  return asOptions(source);
}
