import { kinds, type KindDescriptor } from '../../../src/core/kinds';
import { badRequest } from '../errors';

export type FormsAddress =
  | { op: 'download'; kind: KindDescriptor }
  | { op: 'search'; kind: KindDescriptor; term: string }
  | { op: 'submit'; kinds: KindDescriptor[] }
  | { op: 'delete'; kinds: KindDescriptor[]; id: string };

const trim = (segment: string) => segment.replace(/\/+$/, '');

function decodeTerm(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw badRequest(`The address term "${raw}" is not valid percent-encoding.`);
  }
}

/** The single path term after a segment, or null when the path does not continue that way. */
function termAfter(rest: string, segment: string): string | null {
  const prefix = segment.endsWith('/') ? segment : `${segment}/`;
  if (!rest.startsWith(prefix)) return null;
  const raw = rest.slice(prefix.length);
  return raw && !raw.includes('/') ? decodeTerm(raw) : null;
}

/**
 * Finds the kind (or the kinds sharing a segment) for a method and the raw path after
 * the forms base. Segments come from the kind registry and are matched letter case and all.
 */
export function resolveFormsAddress(method: string, rest: string): FormsAddress | null {
  if (method === 'GET') {
    for (const kind of kinds) {
      if (trim(rest) === trim(kind.segments.download)) return { op: 'download', kind };
    }
    for (const kind of kinds) {
      const term = termAfter(rest, kind.segments.search);
      if (term !== null) return { op: 'search', kind, term };
    }
    return null;
  }
  if (method === 'POST' || method === 'PUT') {
    const matching = kinds.filter((k) => trim(rest) === trim(k.segments.submit));
    return matching.length ? { op: 'submit', kinds: matching } : null;
  }
  if (method === 'DELETE') {
    for (const kind of kinds) {
      const id = termAfter(rest, kind.segments.delete);
      if (id !== null) return { op: 'delete', kinds: kinds.filter((k) => k.segments.delete === kind.segments.delete), id };
    }
  }
  return null;
}
