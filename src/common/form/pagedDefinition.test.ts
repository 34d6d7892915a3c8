/*
 * Checks how pagedDefinition joins titles and pages into screens, with the page order read from
 * the registry. The forms are bare and the page lists empty, since the function passes both
 * through without looking inside them.
 */
import { describe, expect, it } from 'vitest';
import type { KindForm } from '@/core/form/lifecycle';
import { pagedDefinition } from './pagedDefinition';

const form = (kind: KindForm['kind']): KindForm => ({ kind, defaults: () => ({}), lists: () => ({}) });

describe('paged definition', () => {
  it.each([
    ['fireService', ['fire-service.installation', 'fire-service.information', 'fire-service.schedule'], [undefined, false, undefined]],
    ['fireAcceptance', ['fire-acceptance.installation', 'fire-acceptance.information'], [undefined, undefined]],
  ] as const)('%s: pages in registry order; only the pages between let Next past a broken rule', (kind, screens, gates) => {
    const titles = Object.fromEntries(screens.map((s, i) => [s, `Page ${i}`]));
    const pages = Object.fromEntries(screens.map((s) => [s, []]));
    const def = pagedDefinition(form(kind), titles, pages);
    expect(Object.keys(def.screens)).toEqual(screens);
    // gateNext is undefined, not true, on a first or last page. With three pages index 1 lies
    // between; with two, none does.
    expect(screens.map((s) => def.screens[s]!.gateNext)).toEqual(gates);
    expect(screens.map((s) => def.screens[s]!.title)).toEqual(screens.map((_s, i) => `Page ${i}`));
  });

  it('refuses a kind whose page is missing, so a screen never opens blank', () => {
    expect(() => pagedDefinition(form('fireAcceptance'), { 'fire-acceptance.installation': 'A' }, { 'fire-acceptance.installation': [] }))
      .toThrow('fire-acceptance.information has no page');
  });
});
