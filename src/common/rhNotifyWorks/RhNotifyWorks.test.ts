// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import type { FormState } from '@/core/form/lifecycle';
import { kind } from '@/core/kinds';
import { NO_SCHEMES } from '@/core/notify/texts';
import { provideSession, type FormSession } from '@/common/form/session';
import RhNotifyWorks from './RhNotifyWorks.vue';

/**
 * Hoisted because `vi.mock` is moved above the imports. The mock reads `schemes` at each call, so
 * a test can change it before mounting.
 */
const user = vi.hoisted(() => ({ schemes: ['2'] as string[] }));
const showAlert = vi.hoisted(() => vi.fn());
vi.mock('@/platform/services', () => ({ userResource: { current: async () => ({ schemes: user.schemes }) } }));
vi.mock('@/templates/alert', () => ({ Alert: { showAlert } }));

/**
 * Mounts the card under a parent that provides the session, since a component can only inject what
 * an ancestor provides. Tests read results from the returned `state`, whose record is the reactive
 * view the card works on.
 */
function harness(record: Record<string, unknown>, shown?: (r: Record<string, unknown>) => boolean) {
  const state = reactive<FormState>({
    kindId: 'eic', record, lists: {}, check: {}, online: true, submitted: false, submitting: false, screenId: '7', opened: '{}',
  }) as FormState;
  // `ready` is already resolved, so a card that waits for the stored record goes on after a flush
  // of promises.
  const session: FormSession = { def: { kind: 'eic', defaults: () => ({}), lists: () => ({}) }, kind: kind('eic'), state, ready: Promise.resolve('stored'), stop: () => undefined };
  const Screen = defineComponent({
    setup() {
      provideSession(session);
      return () => h(RhNotifyWorks, { shown });
    },
  });
  return { wrapper: mount(Screen, { global: { plugins: [IonicVue] }, attachTo: document.body }), state };
}

let mounted: VueWrapper | null = null;
// Each wrapper is attached to the document body, so it must be unmounted or its elements would
// still be there for the next test. The schemes are put back too, as one test empties them.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  showAlert.mockClear();
  user.schemes = ['2'];
});

const workTypes = (w: VueWrapper) => w.findAll('ion-select-option').map((o) => o.text());

describe('the Notify Works card', () => {
  it('tells a user without schemes to sign in again and offers no work', async () => {
    user.schemes = [];
    const { wrapper } = harness({ notify: true });
    mounted = wrapper;
    // The user arrives through a promise, so the alert and the choices are checked only after it
    // has settled.
    await flushPromises();
    expect(showAlert).toHaveBeenCalledWith(NO_SCHEMES);
    expect(workTypes(wrapper)).toEqual([]);
  });

  it('reopens a work guarantee record on the guarantee list, keeping "Y"', async () => {
    const { wrapper, state } = harness({ notify: true, insuranceOnly: 'Y', notifications: [] });
    mounted = wrapper;
    await flushPromises();
    expect(state.record.insuranceOnly).toBe('Y');
    // Compares the whole list in order, so an extra, missing or moved choice fails as well.
    expect(workTypes(wrapper)).toEqual([
      'Repair/replacement of appliance', 'Circuit alteration or addition (not in a special location)',
      'Upgrade or alteration to means of earthing/bonding', 'Repair circuits', 'Addition/replacement of accessories',
      'Installation/connection of electrical heating system', 'TV/data installation',
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('is not drawn while the host hides it, and leaves the entries alone', async () => {
    const entries = [{ workId: 62, description: 'Partial rewire', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' }];
    // The host's test wants `propertyType` 0 and the record has 1, so the card stays out.
    const { wrapper, state } = harness({ notify: true, notifications: entries, propertyType: 1 }, (r) => r.propertyType === 0);
    mounted = wrapper;
    await flushPromises();
    await nextTick();
    expect(wrapper.find('[data-section="rhNotifyWorks"]').exists()).toBe(false);
    expect(state.record.notifications).toEqual(entries);
  });
  it('a double tap on an entry\'s delete button deletes that entry only, not the next one moving up', async () => {
    // Entries differ only in their description, which shows which of the two was deleted.
    const entry = (description: string) => ({ workId: 62, description, insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' });
    const { wrapper, state } = harness({ notify: true, notifications: [entry('First'), entry('Second')] });
    mounted = wrapper;
    await flushPromises();
    await wrapper.find('.entry-header ion-button').trigger('click');
    // Looked up afresh for each tap: after the first deletion, the button found is whichever one
    // then stands first.
    const deleteFirst = () => wrapper.find('ion-button[color="danger"]').element;
    deleteFirst().dispatchEvent(new MouseEvent('click', { detail: 1, bubbles: true }));
    await nextTick();
    // `detail` is the browser's click count, so 2 marks the second click of a double tap. It is
    // sent after the redraw, when the second entry has moved up; deleting on it too would leave an
    // empty list.
    deleteFirst().dispatchEvent(new MouseEvent('click', { detail: 2, bubbles: true }));
    await nextTick();
    expect(state.record.notifications).toEqual([entry('Second')]);
  });
});
