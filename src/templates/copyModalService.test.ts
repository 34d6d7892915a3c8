// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonApp, IonicVue } from '@ionic/vue';
import { open, registerDialog, type DialogProps } from './copyModalService';

/**
 * The two items differ in both fields, so the result shows which row was picked.
 */
const first = { installerReference: 'REF-1', id: 11 };
const second = { installerReference: 'REF-2', id: 12 };
const rows = [first, second];

// The newest dialog; Ionic hands an ion-button's aria-label on to its inner button.
const dialog = () => [...document.querySelectorAll('ion-modal')].at(-1);
/**
 * Gives undefined while no dialog is present, which lets the wait below keep trying.
 */
const closeButton = () =>
  [...(dialog()?.querySelectorAll('ion-button') ?? [])].find((b) => b.textContent?.trim() === 'Close') as HTMLElement | undefined;
// The whole row is the control.
const downloadButton = (reference: string) =>
  [...(dialog()?.querySelectorAll('ion-item') ?? [])]
    .find((row) => row.querySelector('ion-label')?.textContent?.trim() === reference) as HTMLElement | undefined;
/**
 * Maps a control's spoken name to its element: 'Download REF-2' loses its prefix and is looked up
 * as the row labelled 'REF-2'.
 */
const buttonNamed = (name: string) => (name === 'Close' ? closeButton() : downloadButton(name.replace(/^Download /, '')));

// A loaded machine takes its time to draw the dialog: wait for it, not for a fixed time.
const shown = () => vi.waitFor(() => {
  // waitFor tries again for as long as this throws, so a visible Close button is the sign that the
  // dialog is drawn.
  if (!buttonNamed('Close')) throw new Error('dialog not shown');
}, { timeout: 15_000, interval: 10 });

// Ionic draws Vue dialogs inside the running app.
let app: VueWrapper;
// One app serves all the tests, attached to the document so the helpers can find its dialogs.
beforeAll(() => {
  app = mount(IonApp, { global: { plugins: [IonicVue] }, attachTo: document.body });
});
afterAll(() => app.unmount());

// The first dialog loads its component: slow on a loaded machine.
describe('copy dialog', { timeout: 20_000 }, () => {
  it('shows one row per item and resolves with the picked item once', async () => {
    const pick = open(rows, 'copy-modal');
    await shown();
    expect(dialog()?.textContent).toContain('Copy Form');
    expect(dialog()?.textContent).toContain('Download Form');
    buttonNamed('Download REF-2')!.click();
    // A second pick straight after the first must not change the result. The optional call allows
    // for the row having gone already.
    buttonNamed('Download REF-1')?.click();
    expect(await pick).toEqual(second);
  });

  it('resolves with null when closed', async () => {
    const pick = open(rows, 'copy-modal');
    await shown();
    buttonNamed('Close')!.click();
    expect(await pick).toBeNull();
  });

  it('reports each pick to the request that opened its dialog', async () => {
    const firstPick = open([first], 'copy-modal');
    await shown();
    buttonNamed('Download REF-1')!.click();
    expect(await firstPick).toEqual(first);

    const secondPick = open([second], 'copy-modal');
    await shown();
    buttonNamed('Download REF-2')!.click();
    expect(await secondPick).toEqual(second);
    // The first promise is read again after the second dialog's pick, to show that it still holds
    // its own item.
    expect(await firstPick).toEqual(first);
  });

  it('shows no rows for a model that is not a list', async () => {
    // The cast gets a non-list past the type check; the dialog must still open, without rows, and
    // close with null.
    const pick = open({} as never, 'copy-modal');
    await shown();
    expect(dialog()?.querySelectorAll('ion-item').length).toBe(0);
    buttonNamed('Close')!.click();
    expect(await pick).toBeNull();
  });
});

describe('dialog registry', () => {
  it('opens a dialog registered by another module by its name', async () => {
    // A minimal dialog taking the same three props: model is what open was given, and the value
    // passed to pick is what open resolves with. Its button reads 'Close' so that the shared
    // helpers find it, though it picks rather than closes.
    const Echo = defineComponent({
      props: { model: { type: String, required: true }, pick: { type: Function, required: true }, close: { type: Function, required: true } },
      setup(props) {
        const dialog = props as unknown as DialogProps<string, string>;
        return () => h('ion-button', { onClick: () => dialog.pick(`${dialog.model}!`) }, 'Close');
      },
    });
    // Registering under a name already in use replaces that dialog, so 'hi' goes to Echo and comes
    // back as 'hi!'.
    registerDialog('copy-modal', async () => Echo);
    const pick = open('hi' as never, 'copy-modal');
    await shown();
    buttonNamed('Close')!.click();
    expect(await pick).toBe('hi!');
    // The registration outlives the test, so CopyModal is put back under its name.
    registerDialog('copy-modal', () => import('./CopyModal.vue'));
  });

  it('rejects an unknown dialog name', async () => {
    // The failure arrives as a rejected promise, and its message quotes the name that was asked
    // for.
    await expect(open([] as never, 'no-such-dialog' as never)).rejects.toThrow('No dialog named "no-such-dialog"');
  });
});
