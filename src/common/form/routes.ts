import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { kinds, type KindDescriptor } from '@/core/kinds';
import { dataScreen } from './dataScreen';
import type { FormDefinition } from './screens';

type Loader = () => Promise<RouteComponent>;
type DefinitionLoader = () => Promise<FormDefinition>;

// A kind's screens are data in src/<folder>/formDefinition.ts; a screen that is truly its own is
// src/<folder>/screens/<section>.vue (screens/form.vue for a single-screen form) and wins.
// A kind gets its routes as soon as either exists.
const screenFiles = import.meta.glob<RouteComponent>('/src/**/screens/*.vue', { import: 'default' });
const definitionFiles = import.meta.glob<FormDefinition>('/src/**/formDefinition.ts', { import: 'default' });

const partOf = (kind: KindDescriptor, screen: string) => (screen === kind.formScreen ? 'form' : screen.slice(kind.formScreen.length + 1));

export function formRoutesFor(list: readonly KindDescriptor[], files: Record<string, Loader>, definitions: Record<string, DefinitionLoader> = {}): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = [];
  const taken = new Set<string>();
  const unique = (path: string, kind: KindDescriptor) => {
    const chosen = taken.has(path) ? path.replace(':id', `${kind.id}/:id`) : path;
    taken.add(chosen);
    return chosen;
  };
  for (const kind of list) {
    const screens = kind.sections.length
      ? kind.sections.map((s) => ({ name: s.screen, path: `${kind.formPath}/${s.segment}` }))
      : [{ name: kind.formScreen, path: kind.formPath }];
    const definition = definitions[`/src/${kind.folder}/formDefinition.ts`];
    for (const { name, path } of screens) {
      const component = files[`/src/${kind.folder}/screens/${partOf(kind, name)}.vue`] ?? (definition && dataScreen(definition, name));
      if (component) routes.push({ path: unique(path, kind), name, component });
    }
  }
  return routes;
}

/** The form screens of the kinds built so far. */
export const formRoutes: RouteRecordRaw[] = formRoutesFor(kinds, screenFiles, definitionFiles);
