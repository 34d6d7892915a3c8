// The two postcode pick dialogs, registered with the app's dialog service.
import { defineComponent, h } from 'vue';
import { registerDialog } from '@/templates/copyModalService';
import type { PickedAddress } from './address';
import type { V1Item } from './postcodeLookup';

declare module '@/templates/copyModalService' {
  interface DialogTypes {
    postcode: { model: V1Item[]; pick: V1Item };
    'postcode-v2': { model: PickedAddress[]; pick: PickedAddress };
  }
}

/**
 * The dialog component is imported only when the returned loader runs, so registering costs no
 * load of it.
 */
const withForm = (form: 'v1' | 'v2') => async () => {
  const { default: PostcodeDialog } = await import('./PostcodeDialog.vue');
  return defineComponent({
    inheritAttrs: false,
    // Attributes are handed on explicitly, hence `inheritAttrs: false`, which stops Vue from
    // applying them to the root a second time. `form` comes last so that no passed attribute can
    // replace it.
    setup: (_p, { attrs }) => () => h(PostcodeDialog, { ...attrs, form } as never),
  });
};

let registered = false;
export function registerPostcodeDialogs(): void {
  if (registered) return;
  registered = true;
  registerDialog('postcode', withForm('v1'));
  registerDialog('postcode-v2', withForm('v2'));
}
