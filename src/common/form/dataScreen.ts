import { defineComponent, h, type Component } from 'vue';
import type { RouteComponent } from 'vue-router';
import type { FormDefinition } from './screens';

type DefinitionLoader = () => Promise<FormDefinition>;

/** The route component of one data screen: its definition and the shared screen, loaded with the route. */
export function dataScreen(load: DefinitionLoader, screen: string): () => Promise<RouteComponent> {
  return async () => {
    const shared = import('./DataScreen.vue');
    shared.catch(() => undefined);
    const definition = await load();
    if (!definition.screens[screen]) throw new Error(`${screen} has no screen definition`);
    const { default: DataScreen } = await shared;
    return defineComponent({ name: `Screen:${screen}`, setup: () => () => h(DataScreen as Component, { definition, screen }) });
  };
}
