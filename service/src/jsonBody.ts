import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

/** Records nest a handful of levels; far deeper bodies only serve to exhaust the stack. */
export const MAX_JSON_DEPTH = 64;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

type PathPart = string | number;

const fieldName = (path: PathPart[]) =>
  path.length ? path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i ? `.${p}` : p)).join('') : 'the body';

/** Digits and exponent of a decimal number, without sign, leading or trailing zeros. */
function canonical(text: string): string {
  const [mantissa = '', exponent = '0'] = text.replace(/^-/, '').toLowerCase().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let power = Number(exponent) + whole.length;
  const lead = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(lead).replace(/0+$/, '');
  power -= lead;
  return digits ? `${text.startsWith('-') ? '-' : ''}${digits}e${power}` : '0';
}

/** Whether the number written as `text` survives being read into a double and written out again. */
export const numberSurvives = (text: string) => {
  const value = Number(text);
  return Number.isFinite(value) && canonical(text) === canonical(String(value));
};

/** Whether the quote at `at` follows an odd run of backslashes. */
function escaped(text: string, at: number): boolean {
  let slashes = 0;
  while (text[at - 1 - slashes] === '\\') slashes++;
  return slashes % 2 === 1;
}

/**
 * One pass over JSON text that has already parsed: refuses nesting deeper than the limit and
 * numbers that a double cannot hold exactly, naming the field, before any work is done with
 * the body. Parsing itself stays with Fastify's parser.
 */
export function checkJsonText(text: string, maxDepth = MAX_JSON_DEPTH): void {
  const path: PathPart[] = [];
  const containers: Array<'{' | '['> = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === '"') {
      let end = i;
      do end = text.indexOf('"', end + 1); while (escaped(text, end));
      if (expectKey) path[path.length - 1] = JSON.parse(text.slice(i, end + 1)) as string;
      i = end;
    } else if (c === '{' || c === '[') {
      containers.push(c);
      if (containers.length > maxDepth) {
        throw badRequest(`The body is nested more than ${maxDepth} levels deep at ${fieldName(path)}.`);
      }
      path.push(c === '[' ? 0 : '');
      expectKey = c === '{';
    } else if (c === '}' || c === ']') {
      containers.pop();
      path.pop();
      expectKey = false;
    } else if (c === ':') {
      expectKey = false;
    } else if (c === ',') {
      const last = path.length - 1;
      if (containers[containers.length - 1] === '[') path[last] = (path[last] as number) + 1;
      else expectKey = true;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      let end = i + 1;
      while (end < text.length && /[0-9eE.+-]/.test(text[end]!)) end++;
      const number = text.slice(i, end);
      if (!numberSurvives(number)) {
        throw badRequest(`The number ${number.length > 40 ? `${number.slice(0, 40)}...` : number} in ${fieldName(path)} cannot be stored exactly; send it as text.`);
      }
      i = end - 1;
    }
  }
}

/** The first text in a value that holds the replacement character, as a field name. */
function fieldWithReplacement(value: unknown, path: PathPart[] = []): string | null {
  if (typeof value === 'string') return value.includes('\uFFFD') ? fieldName(path) : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = fieldWithReplacement(value[i], [...path, i]);
      if (found) return found;
    }
  } else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (key.includes('\uFFFD')) return fieldName([...path, key]);
      const found = fieldWithReplacement(inner, [...path, key]);
      if (found) return found;
    }
  }
  return null;
}

function decodeUtf8(body: Buffer): string {
  try {
    return strictUtf8.decode(body);
  } catch {
    let where = 'the body';
    try {
      where = fieldWithReplacement(JSON.parse(lenientUtf8.decode(body))) ?? where;
    } catch {
      // Not JSON either: the body as a whole is named.
    }
    throw badRequest(`The text in ${where} is not valid UTF-8.`);
  }
}

/**
 * JSON bodies: strict UTF-8, Fastify's own parser (with its guard against prototype keys),
 * then the depth and number checks, so no body is stored as anything but what was sent.
 */
export function useStrictJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = decodeUtf8(body as Buffer);
    } catch (error) {
      return done(error as Error, undefined);
    }
    parse(request, text, (error, value) => {
      if (error) return done(error, undefined);
      try {
        checkJsonText(text);
      } catch (refusal) {
        return done(refusal as Error, undefined);
      }
      done(null, value);
    });
  });
}
