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
  check: Record<string, unknown>;
  online: boolean;
}

export type OptionLists = Record<string, string[]>;

export type Rule = (c: RuleContext) => boolean;

/** What a field's change hook sees: the context and the value before the user's change. */
export interface ChangeContext extends RuleContext {
  previous: unknown;
}

interface Common {
  /** Wire name of the field inside its scope object. */
  path: string;
  label?: string;
  placeholder?: string;
  /** Shown (and counted by validation) only while this holds. */
  when?: Rule;
  /** Drawn but not editable while this holds. */
  disabled?: Rule;
  /** A small line under the control. */
  hint?: string;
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
}

/** A number typed as text; an emptied box removes the field from the record. */
export interface NumberField extends Common, LengthRules {
  type: 'number';
}

export interface SelectField extends Common {
  type: 'select';
  label: string;
  /** Name of the form's option list; the field name with "A" appended unless given. */
  list?: string;
  required?: boolean;
  /** Placeholder of the box shown while the value is "Other". */
  otherPlaceholder?: string;
  /** Longest answer the "Other" box (and so the field) may hold. */
  otherMaxLength?: number;
}

export interface RadioOption {
  value: string | number;
  label: string;
}

export interface RadioField extends Common {
  type: 'radio';
  heading?: string;
  options: readonly RadioOption[];
  required?: boolean;
}

export interface BooleanField extends Common {
  type: 'toggle' | 'checkbox';
  label: string;
}

export interface DateField extends Common {
  type: 'date' | 'datetime';
  label: string;
  required?: boolean;
}

/** A run of a note's text, drawn plain, in bold or raised. */
export interface TextPart {
  text: string;
  strong?: boolean;
  sup?: boolean;
}

/** Text that is drawn, never stored: a sub-heading or a note. */
export interface StaticText {
  type: 'heading' | 'note';
  text: string | readonly TextPart[];
  when?: Rule;
  /** A note drawn in the warning colour. */
  warning?: boolean;
}

export type InputField = TextField | NumberField | SelectField | RadioField | BooleanField | DateField;
export type Field = InputField | StaticText;
export type FieldType = Field['type'];

/** A card of fields that edits one object of the record. */
export interface SectionDef {
  /** Component-style name, e.g. "rhEarthArrange". */
  name: string;
  /** Card heading; a section without one is drawn as a plain block. */
  heading?: string;
  /** Dotted path of the edited object inside the record; the record itself when absent. */
  scope?: string;
  fields: readonly Field[];
  /** The whole card shows (and its fields count) only while this holds; hidden answers stay in the record. */
  when?: Rule;
  /** The red asterisk in the heading shows while this holds; it informs and never blocks. */
  incomplete?: Rule;
}

export const isInput = (f: Field): f is InputField => f.type !== 'heading' && f.type !== 'note';

/** The option list that feeds a select. */
export const listName = (f: SelectField) => f.list ?? `${f.path}A`;

/** Key of a field's "Other" box text in the scratch object, unique across scopes. */
export const otherKey = (scope: string | undefined, path: string) => (scope ? `${scope}.${path}` : path);
