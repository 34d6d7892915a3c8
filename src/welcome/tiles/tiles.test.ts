import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kinds, tilesOf, type KindGroup } from '@/core/kinds';

// Tiles refer to their pictures by kind id: a kind without its picture would draw an empty tile.
const symbols = readFileSync(new URL('./TileSymbols.vue', import.meta.url), 'utf8');
const pictures = [...symbols.matchAll(/<symbol id="tile-([^"]+)" viewBox="0 0 64 80">/g)].map((m) => m[1]);

describe('tile pictures', () => {
  it.each<KindGroup>(['Electrical', 'Fire', 'Lighting'])('every %s tile has its picture', (group) => {
    const missing = tilesOf(group).map((k) => k.id).filter((id) => !pictures.includes(id));
    expect(missing).toEqual([]);
  });

  it('holds each picture once, and only pictures of kinds', () => {
    expect(new Set(pictures).size).toBe(pictures.length);
    expect(pictures.filter((id) => !kinds.some((k) => k.id === id))).toEqual([]);
  });
});
