import type { KindId } from '@/core/kinds';

// One picture per kind, fetched only when its tile is first drawn.
const pictures = import.meta.glob<string>('./*.svg', { query: '?url', import: 'default' });

export function tilePicture(id: KindId): Promise<string | null> {
  const load = pictures[`./${id}.svg`];
  return load ? load().catch(() => null) : Promise.resolve(null);
}
