// The form session: one per open form, shared by its section screens and their sections.
import { computed, inject, nextTick, provide, reactive, ref, unref, type ComputedRef, type InjectionKey, type Ref } from 'vue';
import { kind as kindOf, type KindDescriptor } from '@/core/kinds';
import {
  checkNewId, formKey, isFormScreen, isKindForm, newFormState, openForm, opensAtOnce,
  type AnyForm, type FormDeps, type FormState, type KindForm, type OpenOutcome,
} from '@/core/form/lifecycle';
import { hasErrors, type FieldErrors } from '@/core/form/validate';
import { saveWhileTyping } from './saveWhileTyping';

export interface FormSession {
  def: AnyForm;
  /** The kind whose record list holds the record; absent for a form kept in memory. */
  kind?: KindDescriptor;
  /** The screens that share this session; the kind's screens unless given. */
  screens?: readonly string[];
  state: FormState;
  /** Settles once the record is opened. */
  ready: Promise<OpenOutcome>;
  /** The record is in place from the start (a new one), so its screens need not wait for `ready` to draw. */
  drawnAtOnce?: boolean;
  /** Stops storing changes as they are typed. */
  stop: () => void;
}

const active = new Map<string, FormSession>();

/** The session of the kind's (or memory form's) form that is open now, if any. */
export const activeSession = (key: string) => active.get(key);

/** Whether the screen is one of the session's own. */
export const ownsScreen = (session: FormSession, screen: string) =>
  (session.screens ? session.screens.includes(screen) : session.kind !== undefined && isFormScreen(session.kind, screen));

/** The open session a screen belongs to, found by screen name. */
export function sessionOfScreen(screen: string): FormSession | undefined {
  for (const s of active.values()) if (ownsScreen(s, screen)) return s;
  return undefined;
}

export const endSession = (session: FormSession) => {
  session.stop();
  const key = formKey(session.def);
  if (active.get(key) === session) active.delete(key);
};

export const allSessions = () => [...active.values()];

/**
 * The session for a form screen opened with a screen id: the one already open when the
 * user moves between the form's sections, else a new one that opens the record.
 */
export function openSession(def: AnyForm, screenId: string, deps: FormDeps, online = false): FormSession {
  const key = formKey(def);
  const current = active.get(key);
  if (current && !current.state.submitted && (current.state.screenId === screenId || String(current.state.record.id) === screenId)) {
    return current;
  }
  const kind = isKindForm(def) ? kindOf(def.kind) : undefined;
  const { state, ready } = opensAtOnce(def, screenId) ? newRecordAtOnce(def, deps, online) : readRecord(def, screenId, deps, online);
  current?.stop();
  const screens = isKindForm(def) ? undefined : def.screens;
  const session: FormSession = {
    def, kind, screens, state, ready, drawnAtOnce: state.idCheck !== undefined, stop: saveWhileTyping(def, state, ready, deps),
  };
  active.set(key, session);
  return session;
}

/** A new record with nothing to read first is drawn at once; saves wait until its id is known to be free. */
function newRecordAtOnce(def: KindForm, deps: FormDeps, online: boolean): { state: FormState; ready: Promise<OpenOutcome> } {
  const state = reactive<FormState>(newFormState(def, deps, online)) as FormState;
  state.idCheck = checkNewId(state, deps).finally(() => (state.idCheck = undefined));
  return { state, ready: state.idCheck.then(() => 'new' as const) };
}

/** The record is read first; typing that comes before it is in place is not dropped. */
function readRecord(def: AnyForm, screenId: string, deps: FormDeps, online: boolean): { state: FormState; ready: Promise<OpenOutcome> } {
  const state = reactive<FormState>({
    ...(isKindForm(def) ? { kindId: def.kind } : { formId: def.id }),
    record: {}, lists: def.lists(), check: {}, online, stored: {}, drafts: {},
    submitted: false, submitting: false, screenId, opened: '{}',
  }) as FormState;
  const ready = openForm(def, screenId, deps, online).then(({ state: opened, outcome }) => {
    const early = state.record;
    Object.assign(state, { ...opened, online: state.online, drafts: state.drafts, record: Object.assign(opened.record, early) });
    return outcome;
  });
  return { state, ready };
}

const SESSION: InjectionKey<FormSession | Ref<FormSession>> = Symbol('formSession');
const RULES: InjectionKey<ScreenRules> = Symbol('screenRules');

/** A screen that opens a new session later hands its sections a ref; they take the session current when they are built. */
export function provideSession(session: FormSession | Ref<FormSession>) {
  provide(SESSION, session);
}

export function useSession(): FormSession {
  const s = inject(SESSION, null);
  if (!s) throw new Error('A form section is placed outside a form screen');
  return unref(s);
}

/** The validation state of one screen: every section placed on it adds its errors. */
export interface ScreenRules {
  add(errors: ComputedRef<FieldErrors>): () => void;
  errors: ComputedRef<FieldErrors>;
  valid: ComputedRef<boolean>;
  /** Whether a section may draw its fields yet: the first few at once, the rest one per frame. */
  stage(): Ref<boolean>;
}

/** Sections drawn with the screen; the rest follow frame by frame, so a long screen answers at once. */
export const SECTIONS_DRAWN_AT_ONCE = 4;

/**
 * How long one task may spend drawing waiting sections before it lets a frame through. Each
 * group drawn costs one frame's style, layout and paint of the whole page, so small sections
 * share a frame; a large one still gets a task of its own, and input is never held up for long.
 */
export const DRAW_BUDGET_MS = 30;

const now = () => (typeof performance === 'object' ? performance.now() : Date.now());

/**
 * Hands out each section's "drawn" flag in the order the sections are built. The later ones wait
 * until `start` settles (the screen has begun to slide in with its first cards live), then two
 * frames and an idle moment, so the first cards are shown and answer before the rest are drawn;
 * then they follow in order, as many to a frame as fit in `DRAW_BUDGET_MS`.
 */
export function stager(start: Promise<unknown> = Promise.resolve(), atOnce = SECTIONS_DRAWN_AT_ONCE, clock = now): () => Ref<boolean> {
  let placed = 0;
  const waiting: Array<Ref<boolean>> = [];
  let started = false;
  let pumping = false;
  const frame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16));
  const idle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 100 }) : setTimeout(run, 0));
  const step = (began = clock()) => {
    const next = waiting.shift();
    if (!next) {
      pumping = false;
      return;
    }
    next.value = true;
    // The section is drawn in Vue's flush, within this task: the time taken includes it.
    void nextTick(() => {
      if (waiting.length && clock() - began < DRAW_BUDGET_MS) step(began);
      else frame(() => setTimeout(step, 0));
    });
  };
  const pump = () => {
    if (!started || pumping || !waiting.length) return;
    pumping = true;
    frame(() => frame(() => idle(() => step())));
  };
  void start.finally(() => {
    started = true;
    pump();
  });
  return () => {
    const drawn = ref(placed++ < atOnce);
    if (!drawn.value) {
      waiting.push(drawn);
      pump();
    }
    return drawn;
  };
}

/** The screen's rules; the sections after the first `atOnce` are drawn once `drawRest` has settled. */
export function provideScreenRules(drawRest?: Promise<unknown>, atOnce?: number): ScreenRules {
  const parts = reactive(new Set<ComputedRef<FieldErrors>>());
  const errors = computed(() => Object.assign({}, ...[...parts].map((p) => p.value)) as FieldErrors);
  const rules: ScreenRules = {
    add(e) {
      parts.add(e);
      return () => parts.delete(e);
    },
    errors,
    valid: computed(() => !hasErrors(errors.value)),
    stage: stager(drawRest, atOnce),
  };
  provide(RULES, rules);
  return rules;
}

export const useScreenRules = () => inject(RULES, null);
