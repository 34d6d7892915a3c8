// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import type { SectionDef } from '@/core/form/fields';
import type { FormState } from '@/core/form/lifecycle';
import { kind } from '@/core/kinds';
import FormSection from './FormSection.vue';
import { provideScreenRules, provideSession, type FormSession } from './session';
import { rhCertReference } from '../sections/certReference';
import { rhMainSwitchFuseCircuit, supplyLists } from '../sections/supply';

/**
 * Mounts real section components under a small parent that supplies the session and the screen's
 * rules, and returns the state beside the wrapper, so a test can drive the elements and then read
 * what was stored. Without `turn`, provideScreenRules gets no arguments and its own defaults
 * apply.
 */
function harness(sections: SectionDef[], record: Record<string, unknown> = {}, turn?: { atOnce: number; start: Promise<unknown> }) {
  const state = reactive<FormState>({
    kindId: 'eic', record, lists: supplyLists('eic'), check: {}, online: true,
    submitted: false, submitting: false, screenId: '0', opened: '{}',
  }) as FormState;
  // The session is put together by hand instead of through openSession: `ready` is already
  // resolved and `stop` does nothing. The option lists a section reads are those in `state`, since
  // the definition's own `lists` gives an empty object.
  const session: FormSession = { def: { kind: 'eic', defaults: () => ({}), lists: () => ({}) }, kind: kind('eic'), state, ready: Promise.resolve('new'), stop: () => undefined };
  const Screen = defineComponent({
    setup() {
      // Both provide calls run in the parent's setup, before its render function creates the
      // sections that depend on them.
      provideSession(session);
      const rules = turn ? provideScreenRules(turn.start, turn.atOnce) : provideScreenRules();
      return () => h('div', [
        ...sections.map((section) => h(FormSection, { section })),
        h('button', { class: 'next', disabled: !rules.valid.value }, 'Next'),
      ]);
    },
  });
  // Attached to the document so that the custom elements are connected. The page is shared by the
  // tests, which is why each wrapper has to be unmounted afterwards.
  const wrapper = mount(Screen, { global: { plugins: [IonicVue] }, attachTo: document.body });
  return { wrapper, state };
}

/**
 * Each test puts its wrapper here right after mounting, so that clean-up happens even when a later
 * expectation fails.
 */
let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

// Vue hands Ionic's props to the elements as properties.
const prop = (el: Element, name: string) => (el as unknown as Record<string, unknown>)[name];
/**
 * Gives undefined when no box has the placeholder, which lets a test use the result to check that
 * a box is on the page.
 */
const inputNamed = (w: VueWrapper, placeholder: string) =>
  w.findAll('ion-input').find((i) => prop(i.element, 'placeholder') === placeholder);

/**
 * Acts as the Ionic control would: the element already holds the new text when the event carrying
 * the same text goes out. The event does not bubble, so only a listener on the element itself or a
 * capturing one hears it. The wait lets Vue redraw before the caller looks.
 */
async function type(el: Element, value: string) {
  (el as HTMLInputElement).value = value;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await nextTick();
}

describe('a screen of sections', () => {
  it('a reference over 20 characters disables Next and shows "Input too long!"', async () => {
    const { wrapper, state } = harness([rhCertReference]);
    mounted = wrapper;
    // Looks the button up at each call, so every expectation reads its present state.
    const next = () => wrapper.find('button.next').element as HTMLButtonElement;
    await nextTick();
    // The record starts empty, so the required reference is missing and Next is held back from the
    // first draw.
    expect(next().disabled).toBe(true);
    const reference = inputNamed(wrapper, 'Enter Reference Number (required)')!;
    // Twenty is the longest reference accepted; the next step goes one over.
    await type(reference.element, 'R'.repeat(20));
    expect(next().disabled).toBe(false);
    // Each of these characters takes two UTF-16 units, so the text has a length of 42 for 21
    // characters. It reaches the record whole: a text that breaks the rule is stored and reported,
    // not cut short.
    await type(reference.element, '👷'.repeat(21));
    expect(state.record.installerReference).toBe('👷'.repeat(21));
    expect(next().disabled).toBe(true);
    expect(prop(reference.element, 'errorText')).toBe('Input too long!');
  });

  it('an "Other" select shows its box; leaving the box sets the answer and offers it 100 ms later', async () => {
    // Set before mounting, so that the delay started on leaving the box runs on the fake clock.
    // Vue's nextTick rests on promises, so awaiting it still works.
    vi.useFakeTimers();
    // The voltage is "Other" from the start, so the box is there at the first draw and can be
    // looked up without waiting.
    const record = { supplyParticulars: { mainSwitchBsen: '61008', mainSwitchNoPoles: '2', mainSwitchVoltage: 'Other' } };
    const { wrapper, state } = harness([rhMainSwitchFuseCircuit], record);
    mounted = wrapper;
    const box = inputNamed(wrapper, 'please specify')!;
    expect(box).toBeDefined();
    await type(box.element, '500/50');
    // The text is judged while it is still in the box: Next is held back before any blur.
    expect((wrapper.find('button.next').element as HTMLButtonElement).disabled).toBe(true);
    await type(box.element, '690');
    // Leaving the box is what moves its text into the record, replacing "Other" with "690".
    box.element.dispatchEvent(new CustomEvent('ionBlur'));
    await nextTick();
    expect((state.record.supplyParticulars as Record<string, unknown>).mainSwitchVoltage).toBe('690');
    // The answer is stored at once, but the list of options stays as it was until the 100 ms have
    // passed.
    expect(state.lists.mainSwitchVoltageA).not.toContain('690');
    vi.advanceTimersByTime(100);
    await nextTick();
    // The new answer joins at the end, after "Other", and the options on the page follow the list.
    expect(state.lists.mainSwitchVoltageA).toEqual(['230v', '400v', '230/400v', 'Other', '690']);
    const options = wrapper.findAll('ion-select-option').map((o) => o.text());
    expect(options).toContain('690');
  });

  it('a date box stores a local date value, and emptying it clears the field', async () => {
    const section: SectionDef = { name: 'd', heading: 'Dates', fields: [{ type: 'date', path: 'inspectionDate', label: 'Date' }] };
    const { wrapper, state } = harness([section]);
    mounted = wrapper;
    const box = wrapper.findAll('ion-input').find((i) => prop(i.element, 'type') === 'date')!;
    await type(box.element, '2026-03-05');
    const value = state.record.inspectionDate as Date;
    // Months count from zero, so March is 2. The local getters matter: a value read as midnight
    // UTC would show 4 March in a zone behind UTC.
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2026, 2, 5]);
    await nextTick();
    // The stored Date comes back to the box as the same text that was typed.
    expect(prop(box.element, 'value')).toBe('2026-03-05');
    await type(box.element, '');
    // The field is set to null, as fromControlDate gives for empty text, and does not keep the
    // earlier date.
    expect(state.record.inspectionDate).toBeNull();
  });

  it('draws markup typed into a field as text', async () => {
    const section: SectionDef = { name: 'm', heading: '<b>Heading</b>', fields: [{ type: 'note', text: '<script>window.x=1</script>' }] };
    const { wrapper } = harness([section]);
    mounted = wrapper;
    expect(wrapper.find('script').exists()).toBe(false);
    // The serialised page escapes text, so finding the escaped form shows that the note was drawn
    // as characters. The two element lookups around it show that neither the note nor the heading
    // became markup.
    expect(wrapper.html()).toContain('&lt;script&gt;window.x=1&lt;/script&gt;');
    expect(wrapper.find('b').exists()).toBe(false);
  });

  it('draws a heading given in parts as text, its warning runs marked', async () => {
    const section: SectionDef = {
      name: 'p', heading: [{ text: 'Function ' }, { text: 'D', warning: true }, { text: '-Designer, ' }, { text: '<i>', strong: true }], fields: [],
    };
    const { wrapper } = harness([section]);
    mounted = wrapper;
    // The parts are joined with nothing between them, so a space has to be in a part's own text,
    // as in "Function ".
    expect(wrapper.find('ion-card-title').text()).toBe('Function D-Designer, <i>');
    // Only the part with `warning` gets the class; the other three stay outside it.
    expect(wrapper.findAll('ion-card-title .text-warning').map((w) => w.text())).toEqual(['D']);
    expect(wrapper.find('ion-card-title strong').text()).toBe('<i>');
  });

  it('the heading marker shows while the section is incomplete', async () => {
    // The section has no `bind`, so the scope its rule receives holds the record's values. A
    // toggle never touched is undefined, which is not `true`, and so counts as incomplete.
    const section: SectionDef = {
      name: 'k', heading: 'Means of Earthing', incomplete: ({ scope }) => scope.on !== true,
      fields: [{ type: 'toggle', path: 'on', label: 'Distributors Facility' }],
    };
    const { wrapper, state } = harness([section]);
    mounted = wrapper;
    expect(wrapper.find('.required-marker').exists()).toBe(true);
    // Written through the reactive state with no toggle event, so the marker has to follow the
    // record itself and not the control.
    state.record.on = true;
    await nextTick();
    expect(wrapper.find('.required-marker').exists()).toBe(false);
  });
});

describe('bindings and option sources on screen', () => {
  it('a screen-bound switch steers the screen but never reaches the record; a label follows the record', async () => {
    // With `bind: 'screen'` the toggle's path points into `state.check`, while the label function
    // still receives the record.
    const notice: SectionDef = {
      name: 'standard', bind: 'screen',
      fields: [{ type: 'toggle', path: 'standardCircuit', label: ({ record }) => `Use standard values (${String(record.circuitNo ?? '-')})` }],
    };
    const { wrapper, state } = harness([notice], { circuitNo: '4' });
    mounted = wrapper;
    await nextTick();
    const toggle = wrapper.find('ion-toggle');
    expect(toggle.text()).toBe('Use standard values (4)');
    toggle.element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await nextTick();
    expect(state.check.standardCircuit).toBe(true);
    // Compares the record as a whole, so a value for the switch under any key would fail here.
    expect(state.record).toEqual({ circuitNo: '4' });
  });

  it('an exclusive pair turns the other toggle to the opposite as soon as one changes', async () => {
    // Both fields name the same pair, so the rule works from whichever toggle is changed.
    const pair: SectionDef = {
      name: 'nonCompliance',
      fields: [
        { type: 'toggle', path: 'adverseAffect', label: 'No items adversely affect', exclusive: ['adverseAffect', 'requireRectification'] },
        { type: 'toggle', path: 'requireRectification', label: 'Non-compliances found', exclusive: ['adverseAffect', 'requireRectification'] },
      ],
    };
    const { wrapper, state } = harness([pair]);
    mounted = wrapper;
    await nextTick();
    wrapper.findAll('ion-toggle')[1]!.element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await nextTick();
    // The record began empty, so the `false` was written by the change to the second toggle; it is
    // not merely a missing answer.
    expect(state.record).toEqual({ requireRectification: true, adverseAffect: false });
  });

  it('a select stores the value of an option and shows its text', async () => {
    // Value and label differ on purpose: with the same text for both, a mix-up between the stored
    // "A" and the shown "PVC/PVC" would go unnoticed.
    const wiring: SectionDef = { name: 'wiring', fields: [{ type: 'select', path: 'typeOfWiring', label: 'Wiring Type', options: [{ value: 'A', label: 'PVC/PVC' }] }] };
    const { wrapper } = harness([wiring], { typeOfWiring: 'A' });
    mounted = wrapper;
    await nextTick();
    const option = wrapper.find('ion-select-option');
    expect([prop(option.element, 'value'), option.text()]).toEqual(['A', 'PVC/PVC']);
    expect(prop(wrapper.find('ion-select').element, 'value')).toBe('A');
  });
});

describe('a card waiting its turn on a long screen', () => {
  it('is left out of the page until its turn, its rules holding Next back meanwhile', async () => {
    // The promise's executor runs at once, so `drawRest` is set by the time the next statement
    // runs; the `!` tells the compiler so.
    let drawRest!: () => void;
    const start = new Promise<void>((resolve) => (drawRest = resolve));
    const later: SectionDef = { name: 'later', heading: 'Later card', fields: [{ type: 'text', path: 'later', label: 'Later', placeholder: 'later', required: true }] };
    // With `atOnce` at 1 the first card is drawn and the second waits for `start`. The reference
    // is already filled in, so what holds Next back is the empty required field of the card not
    // yet drawn.
    const { wrapper } = harness([rhCertReference, later], { installerReference: 'R1' }, { atOnce: 1, start });
    mounted = wrapper;
    await nextTick();
    expect(wrapper.findAll('[data-section]').map((c) => c.attributes('data-section'))).toEqual(['rhCertReference']);
    expect(wrapper.find('button.next').attributes('disabled')).toBeDefined();
    drawRest();
    // Polled, because the waiting card is drawn some time after the promise resolves and the test
    // should not depend on how many ticks that takes.
    await vi.waitFor(() => expect(wrapper.findAll('[data-section]').map((c) => c.attributes('data-section'))).toEqual(['rhCertReference', 'later']));
    expect(wrapper.find('[data-section="later"]').text()).toContain('Later card');
    expect(inputNamed(wrapper, 'later')).toBeDefined();
  });
});
