/*
 * Turns a failed schema check into one sentence for the app's user. Only the first error is
 * worded; its keyword chooses the sentence and its path gives the field name.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

const typeWords: Record<string, string> = {
  string: 'text', integer: 'a whole number', number: 'a number', object: 'a JSON object',
  array: 'a list', boolean: 'true or false', null: 'null',
};

/** "/address/0/postcode" → "address[0].postcode"; the body itself when empty. */
function fieldOf(instancePath: string, extra?: string): string {
  const parts = instancePath.split('/').slice(1).concat(extra ? [extra] : []);
  if (!parts.length) return 'The body';
  const name = parts.map((p, i) => (/^\d+$/.test(p) ? `[${p}]` : i ? `.${p}` : p)).join('');
  return `The field ${name}`;
}

/** A schema refusal in words the app can show: which field, and what it must be. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const error = errors[0];
  if (!error) return 'The request is not valid.';
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'type': {
      // A schema may allow several types. String joins a list with commas, so string and null come
      // out as "text or null".
      const types = String(params.type).split(',').map((t) => typeWords[t] ?? t);
      return `${fieldOf(error.instancePath)} must be ${types.join(' or ')}.`;
    }
    case 'required':
      // The path points at the object that lacks the property, so the name is added: "/address"
      // and "postcode" give address.postcode.
      return `${fieldOf(error.instancePath, String(params.missingProperty))} is missing.`;
    case 'minLength':
      return `${fieldOf(error.instancePath)} must not be empty.`;
    default:
      return `${fieldOf(error.instancePath)} ${error.message ?? 'is not valid'}.`;
  }
}
