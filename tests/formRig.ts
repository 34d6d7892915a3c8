// A form's ports for unit tests: the memory store, a scripted upload, a fixed clock.
import { vi } from 'vitest';
import { MemoryStore } from '@/core/store/memoryStore';
import { StorageWrapper, type StoredRecord } from '@/core/store/storageWrapper';
import { openForm, type AnyForm, type FormDeps } from '@/core/form/lifecycle';
import { asOptions, headingOf, isInput, plainText, textOf, type Field, type RuleContext, type SectionDef } from '@/core/form/fields';
import { isSectionPart, isTabsPart, type ScreenPart } from '@/common/form/screens';

/**
 * Each call builds a new store and new mocks, so tests share no state. Uploads resolve to an empty
 * object unless `post` or `put` replaces them; passing one that rejects plays a failed upload.
 */
export function formRig(opts: { android?: boolean; post?: () => Promise<unknown>; put?: () => Promise<unknown> } = {}) {
  // The store gets an alert mock of its own, so an alert it raises does not show up in the
  // `showAlert` returned below.
  const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
  const addCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(opts.post ?? (async () => ({})));
  const upDateCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(opts.put ?? (async () => ({})));
  const showAlert = vi.fn();
  const showToast = vi.fn();
  // The fixed time and the constant random value make whatever the form derives from them the same
  // on every run. The loading mocks are not returned by name but can be reached through
  // `deps.loader`.
  const deps: FormDeps = {
    storage,
    notifier: { showAlert },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast },
    api: { serverPath: (s = '') => `https://api/ondrelmobile/v1/forms/${s}`, addCert, upDateCert },
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    isAndroid: () => opts.android ?? false,
    clock: { now: () => new Date('2026-12-01T09:15:00.000Z') },
    random: { next: () => 0.5 },
  };
  return { storage, deps, addCert, upDateCert, showAlert, showToast };
}

/** Opens the stored record in the kind's form, online. */
export async function openStored(def: AnyForm, storageKey: string, record: StoredRecord, opts: Parameters<typeof formRig>[0] = {}) {
  const rig = formRig(opts);
  // The list has to be stored before the form is opened, because openForm is given only the id and
  // these ports. The record therefore needs an id: without one the form would be asked for
  // "undefined".
  await rig.storage.setItem(storageKey, [record]);
  const { state } = await openForm(def, String(record.id), rig.deps, true);
  return { ...rig, state };
}

/**
 * Collects the texts of one field in one context. Show rules are not applied, so texts of hidden
 * fields are included.
 */
const fieldTexts = (f: Field, c: RuleContext): string[] => {
  // A text made of parts is given both joined and part by part: "See " and "notes" yield "See
  // notes", "See " and "notes".
  if (!isInput(f)) return typeof f.text === 'string' ? [f.text] : [f.text.map((p) => p.text).join(''), ...f.text.map((p) => p.text)];
  const out = [textOf(f.label, c), textOf(f.placeholder, c), textOf(f.hint, c)];
  if (f.type === 'radio') out.push(f.heading, ...f.options.map((o) => o.label));
  if (f.type === 'select') {
    out.push(f.otherPlaceholder);
    // Only options written out as an array can be listed here; any other form of options adds no
    // text.
    if (Array.isArray(f.options)) out.push(...asOptions(f.options).map((o) => o.label));
  }
  // Drops labels, placeholders and hints that are not set. An empty string is still a string and
  // stays.
  return out.filter((t): t is string => typeof t === 'string');
};

/** Every text the screen parts draw themselves (components aside), worked out for each context. */
export function drawnTexts(parts: readonly ScreenPart[], contexts: readonly RuleContext[]): Set<string> {
  const out = new Set<string>();
  const visit = (list: readonly ScreenPart[]) => {
    for (const p of list) {
      if (isTabsPart(p)) {
        p.tabs.forEach((t) => { out.add(t.label); visit(t.parts); });
      } else if (isSectionPart(p)) {
        const s = p as SectionDef;
        // Headings and field texts can depend on the context, so each is worked out once per
        // context; the set keeps a repeated text once.
        for (const c of contexts) {
          const heading = headingOf(s, c);
          if (heading) out.add(plainText(heading));
          s.fields.forEach((f) => fieldTexts(f, c).forEach((t) => out.add(t)));
        }
      }
    }
  };
  visit(parts);
  return out;
}
