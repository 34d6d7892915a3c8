import { modalController } from '@ionic/vue';
import type { Component } from 'vue';

/** An item of the copy dialog's model: a record found on the service. */
export interface CopyItem {
  installerReference?: string;
  [field: string]: unknown;
}

/**
 * Each dialog's model and what a pick returns. Other modules add their dialogs with
 * `declare module '@/templates/copyModalService' { interface DialogTypes { ... } }`.
 */
export interface DialogTypes {
  'copy-modal': { model: CopyItem[]; pick: CopyItem };
}

export type DialogName = keyof DialogTypes;

/** The props every registered dialog component receives. */
export interface DialogProps<M = unknown, P = unknown> {
  model: M;
  /** Reports the pick and closes the dialog; only the first call counts. */
  pick: (result: P) => void;
  /** Closes the dialog without a pick. */
  close: () => void;
}

type ModalComponent = Parameters<typeof modalController.create>[0]['component'];
type ComponentLoader = () => Promise<Component | { default: Component }>;

const dialogs = new Map<string, ComponentLoader>();
const labels = new Map<string, string>();

/**
 * Makes a dialog available to `open` under its name; a later registration replaces an earlier
 * one. The label names the dialog for screen readers.
 */
export function registerDialog<N extends DialogName>(name: N, load: ComponentLoader, label?: string): void {
  dialogs.set(name, load);
  if (label) labels.set(name, label);
  else labels.delete(name);
}

registerDialog('copy-modal', () => import('./CopyModal.vue'));

async function resolveComponent(name: string): Promise<Component> {
  const load = dialogs.get(name);
  if (!load) throw new Error(`No dialog named "${name}"`);
  const loaded = await load();
  return 'default' in loaded ? loaded.default : loaded;
}

/**
 * Opens the named dialog as a sheet over the screen and resolves once: with the pick,
 * or with null when the dialog was closed without one. The pick reaches only this caller.
 */
export async function open<N extends DialogName>(
  model: DialogTypes[N]['model'],
  name: N,
): Promise<DialogTypes[N]['pick'] | null> {
  const component = await resolveComponent(name);
  let settled = false;
  let picked: DialogTypes[N]['pick'] | null = null;
  const modal = await modalController.create({
    // Ionic Vue mounts Vue components although its typing names only elements.
    component: component as ModalComponent,
    cssClass: `dialog-${name}`,
    ...(labels.has(name) ? { htmlAttributes: { 'aria-label': labels.get(name)! } } : {}),
    componentProps: {
      model,
      pick: (result: DialogTypes[N]['pick']) => {
        if (settled) return;
        settled = true;
        picked = result;
        void modal.dismiss(null, 'pick');
      },
      close: () => {
        if (settled) return;
        settled = true;
        void modal.dismiss(null, 'close');
      },
    } satisfies DialogProps<DialogTypes[N]['model'], DialogTypes[N]['pick']>,
  });
  await modal.present();
  await modal.onDidDismiss();
  return picked;
}

export const CopyModalService = { open, registerDialog };
