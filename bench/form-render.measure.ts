// Run by form-engine.bench.ts under vitest (happy-dom): mounts the 150-field screen with Ionic
// and times the first render and a re-render after one keystroke.
import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import FormSection from '../src/common/form/FormSection.vue';
import { provideScreenRules, provideSession, type FormSession } from '../src/common/form/session';
import type { FormState } from '../src/core/form/lifecycle';
import { kind } from '../src/core/kinds';
import { listsFor, recordFor, screenOf } from './form-screen';

const FIELDS = 150;
/**
 * An unset, zero, negative or non-numeric BENCH_RUNS falls back to 5, since NaN > 0 is false too.
 */
const runs = Number(process.env.BENCH_RUNS) > 0 ? Number(process.env.BENCH_RUNS) : 5;

it('renders a screen of 150 fields', async () => {
  const first: number[] = [];
  const keystroke: number[] = [];
  // One extra pass: with 5 runs the screen mounts six times and five timings are kept.
  for (let r = 0; r < runs + 1; r++) {
    const sections = screenOf(FIELDS);
    const state = reactive<FormState>({
      kindId: 'eic', record: recordFor(sections), lists: listsFor(), check: {}, online: true,
      submitted: false, submitting: false, screenId: '0', opened: '{}',
    }) as FormState;
    const session: FormSession = { def: { kind: 'eic', defaults: () => ({}), lists: listsFor }, kind: kind('eic'), state, ready: Promise.resolve('new'), stop: () => undefined };
    let valid = true;
    const Screen = defineComponent({
      setup() {
        provideSession(session);
        const rules = provideScreenRules();
        return () => {
          // Reading the validity inside the render function makes it a dependency of this render,
          // and copies the latest value out for the check after the keystroke.
          valid = rules.valid.value;
          return h('div', sections.map((section) => h(FormSection, { section })));
        };
      },
    });
    const t0 = performance.now();
    const wrapper = mount(Screen, { global: { plugins: [IonicVue] }, attachTo: document.body });
    await nextTick();
    const t1 = performance.now();
    // Taken through the reactive state, so the write below goes through the proxy and triggers the
    // update. screenOf gives every section a scope and recordFor an object under it, so the lookup
    // finds one.
    const scope = state.record[sections[0]!.scope!] as Record<string, unknown>;
    scope.installerReference = 'R'.repeat(25);
    // Vue batches updates, so the clock may stop only after this flush.
    await nextTick();
    const t2 = performance.now();
    // Proves the keystroke reached the rules; otherwise the second figure could time an update
    // that did nothing.
    if (valid) throw new Error('the over-long reference should make the screen invalid');
    // Each screen is attached to document.body and would otherwise still be there during the next
    // run.
    wrapper.unmount();
    // The first run warms up the module and Ionic's element definitions.
    if (r > 0) {
      first.push(t1 - t0);
      keystroke.push(t2 - t1);
    }
  }
  // FORM_RENDER_OUT must name a file; without it the write throws after all runs.
  writeFileSync(process.env.FORM_RENDER_OUT!, JSON.stringify({ first, keystroke }));
}, 120_000);
