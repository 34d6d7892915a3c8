// Ionic's passive containers (items, labels, lists, cards) as their own elements, without
// @ionic/vue's wrapper component: a form screen holds hundreds of them, and each wrapper costs a
// component's set-up with every property of its element, a ref, a mounted hook and a click
// listener, for elements that take no v-model, send no event we listen to and follow no route.
// The element, its attributes and its children are the same as the wrapper draws.
//
// Only for a class that never changes once drawn: Vue sets `class` whole when it changes, and
// that would drop the classes the element gives itself (the wrapper keeps them).
import { h, type FunctionalComponent } from 'vue';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';

function plain(tag: string, define: () => void): FunctionalComponent {
  define();
  const component: FunctionalComponent = (_, { attrs, slots }) => h(tag, attrs, slots.default?.());
  component.inheritAttrs = false;
  component.displayName = tag;
  return component;
}

export const IonItem = plain('ion-item', defineItem);
export const IonItemDivider = plain('ion-item-divider', defineItemDivider);
export const IonLabel = plain('ion-label', defineLabel);
export const IonList = plain('ion-list', defineList);
export const IonCard = plain('ion-card', defineCard);
export const IonCardHeader = plain('ion-card-header', defineCardHeader);
export const IonCardTitle = plain('ion-card-title', defineCardTitle);
export const IonCardContent = plain('ion-card-content', defineCardContent);
