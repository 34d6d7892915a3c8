// Field rules as a pure function of the record: which shown fields break a rule, and how.
import { fieldKey, isInput, listName, type Field, type FormView, type InputField, type RuleContext, type SectionDef } from './fields';
import { readBound } from './paths';
import { asText, charCount, isEmpty } from './text';

export const TOO_LONG = 'Input too long!';
export const TOO_SHORT = 'Too short';
/** A required field left empty is in error without a message. */
export const REQUIRED = '';

export const OTHER = 'Other';

/** Error messages keyed by field key (`otherKey`); an "Other" box uses its field's key followed by "#other". */
export type FieldErrors = Record<string, string>;

export const otherBoxKey = (fieldKey: string) => `${fieldKey}#other`;

interface LengthRule {
  required?: boolean;
  maxLength?: number;
  minLength?: number;
}

/** The message for one value under length rules, or undefined when it keeps them. */
export function lengthError(value: unknown, rule: LengthRule): string | undefined {
  if (isEmpty(value)) return rule.required ? REQUIRED : undefined;
  const count = charCount(asText(value));
  if (rule.maxLength !== undefined && count > rule.maxLength) return TOO_LONG;
  if (rule.minLength !== undefined && count < rule.minLength) return TOO_SHORT;
  return undefined;
}

export const isShown = (field: Field, c: RuleContext) => !field.when || field.when(c);

function checkField(input: InputField, c: RuleContext, key: string, errors: FieldErrors, draft: boolean): void {
  // A draft's required fields are required to add the row, not to leave the screen.
  const field = draft && 'required' in input && input.required ? { ...input, required: false } : input;
  const value = c.scope[field.path];
  switch (field.type) {
    case 'text':
    case 'textarea':
    case 'number': {
      const e = lengthError(value, field);
      if (e !== undefined) errors[key] = e;
      return;
    }
    case 'select': {
      const e = lengthError(value, { required: field.required, maxLength: field.otherMaxLength });
      if (e !== undefined) errors[key] = e;
      if (value === OTHER && field.otherMaxLength !== undefined) {
        const box = lengthError(c.form.check[key], { maxLength: field.otherMaxLength });
        if (box !== undefined) errors[otherBoxKey(key)] = box;
      }
      return;
    }
    case 'radio':
    case 'date':
    case 'datetime':
      if (field.required && isEmpty(value)) errors[key] = REQUIRED;
      return;
    case 'toggle':
    case 'checkbox':
      return;
    default: {
      const never: never = field;
      throw new Error(`Unknown field type ${(never as Field).type}`);
    }
  }
}

/** The rule breaks of one section's shown fields, whatever they are bound to. */
export function validateSection(section: SectionDef, record: Record<string, unknown>, form: FormView): FieldErrors {
  const c: RuleContext = { scope: readBound({ record, check: form.check, drafts: form.drafts }, section.bind, section.scope), record, form };
  const errors: FieldErrors = {};
  if (section.when && !section.when(c)) return errors;
  for (const field of section.fields) {
    if (!isInput(field) || !isShown(field, c)) continue;
    checkField(field, c, fieldKey(section.bind, section.scope, field.path), errors, section.bind === 'draft');
  }
  return errors;
}

/** The required fields of a draft section that are shown now and still empty or breaking a rule. */
export function draftErrors(section: SectionDef, record: Record<string, unknown>, form: FormView): FieldErrors {
  return validateSection({ ...section, bind: 'record', scope: undefined }, readBound({ record, check: form.check, drafts: form.drafts }, 'draft', section.scope), form);
}

/** The rule breaks of every section placed on a screen. */
export function validateScreen(sections: readonly SectionDef[], record: Record<string, unknown>, form: FormView): FieldErrors {
  return Object.assign({}, ...sections.map((s) => validateSection(s, record, form))) as FieldErrors;
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;

/** Every option list a section's selects read. */
export const listsOf = (sections: readonly SectionDef[]) =>
  sections.flatMap((s) => s.fields.flatMap((f) => (f.type === 'select' && f.options === undefined ? [listName(f)] : [])));
