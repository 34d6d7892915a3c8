import type { ComponentOptions, VNode } from 'vue';
import { IonRouterOutlet } from '@ionic/vue';

// One of the outlet's view items: a page of its stack.
type ViewItem = object;
type Register = (ionPageEl: HTMLElement) => void;
type OutletState = { components: ViewItem[]; registerIonPage: (item: ViewItem, ionPageEl: HTMLElement) => void };
type OutletRender = (this: OutletState, ...args: unknown[]) => VNode;

// A view item belongs to one outlet for its whole life, so its function can be kept with it.
const registrars = new WeakMap<ViewItem, Register>();

/** The outlet's page-registration call for this view item, the same function at every render. */
export function registrarOf(outlet: OutletState, item: ViewItem): Register {
  let register = registrars.get(item);
  if (!register) {
    register = (ionPageEl) => outlet.registerIonPage(item, ionPageEl);
    registrars.set(item, register);
  }
  return register;
}

/**
 * Ionic's router outlet, handing each page of its stack the same props at every render.
 * Ionic's own render gives every page a new `registerIonPage` function each time, and it renders
 * at least twice per move, so every page already in the stack (and whatever it draws down to its
 * next component) rendered again at each screen change (ionic-team/ionic-framework#23914).
 * Setup, page lifecycle, transitions and the swipe-back gesture stay Ionic's own.
 */
const ionicOutlet = IonRouterOutlet as unknown as ComponentOptions & { render: OutletRender };

export const StableRouterOutlet = {
  ...ionicOutlet,
  render(this: OutletState, ...args: unknown[]) {
    const outlet = ionicOutlet.render.apply(this, args);
    const pages = outlet.children;
    if (Array.isArray(pages)) {
      // Ionic maps its view items to pages in order.
      pages.forEach((page, i) => {
        const item = this.components[i];
        const props = (page as VNode).props;
        if (item && props && typeof props.registerIonPage === 'function') props.registerIonPage = registrarOf(this, item);
      });
    }
    return outlet;
  },
} as unknown as typeof IonRouterOutlet;
