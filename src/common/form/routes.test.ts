/*
 * Feeds formRoutesFor hand-made maps of screen files and definitions along with the real registry,
 * then reads back the names, paths and components of the routes. The map keys must match the paths
 * the function builds from a kind's folder, or the screen gets no route.
 */
import { describe, expect, it } from 'vitest';
import { kinds } from '@/core/kinds';
import { formRoutesFor } from './routes';

const page = async () => ({});

describe('form routes', () => {
  it('gives each section screen that exists a route under the form address, named by its screen', () => {
    const routes = formRoutesFor(kinds, {
      '/src/eic/screens/installation.vue': page,
      '/src/eic/screens/supply.vue': page,
      '/src/schedules/isDom/screens/form.vue': page,
    });
    expect(routes.map((r) => [r.name, r.path])).toEqual([
      ['eic.installation', '/eic/:id/installation'],
      ['eic.supply', '/eic/:id/supply'],
      ['schedule.isdom', '/schedule/modification-inspection-schedule/:id'],
    ]);
  });

  it('keeps every address distinct so a reload opens the same screen', () => {
    // Gives each screen in the registry a file of its own. The part is the screen name without the
    // form screen and its dot, so eic.supply gives supply; a kind without sections has the one
    // file form.vue.
    const files = Object.fromEntries(kinds.flatMap((k) =>
      (k.sections.length ? k.sections.map((s) => s.screen.slice(k.formScreen.length + 1)) : ['form'])
        .map((part) => [`/src/${k.folder}/screens/${part}.vue`, page])));
    const paths = formRoutesFor(kinds, files).map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.length).toBe(kinds.reduce((n, k) => n + Math.max(1, k.sections.length), 0));
  });
});

describe('data screens', () => {
  const definition = async () => ({ form: { kind: 'eic' as const, defaults: () => ({}), lists: () => ({}) }, screens: {} });

  it('gives every screen of a kind with a form definition a route, and a screen file of its own wins', () => {
    const own = async () => ({ own: true });
    const routes = formRoutesFor(kinds, { '/src/eic/screens/supply.vue': own }, { '/src/eic/formDefinition.ts': definition });
    // The order follows the kind's sections, not the maps, so supply stays last although its file
    // is the one passed in.
    expect(routes.map((r) => r.name)).toEqual(['eic.installation', 'eic.description', 'eic.supply']);
    expect(routes.find((r) => r.name === 'eic.supply')?.component).toBe(own);
  });

  it('refuses to draw a screen the definition does not hold', async () => {
    const [route] = formRoutesFor(kinds, {}, { '/src/eic/formDefinition.ts': definition });
    // The route is made even though screens is empty; the refusal comes when its component is
    // loaded.
    await expect((route!.component as () => Promise<unknown>)()).rejects.toThrow('eic.installation has no screen definition');
  });
});
