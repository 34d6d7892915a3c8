// The master certificate builder: one state for its six screens, and what each control does.
// Plain TypeScript: the screens hand in a reactive state and wire the dependencies.
import type { Notifier } from '../ports';
import { writeDate, readDate } from '../form/dateCodec';
import { isJsonObject } from '../api/errors';
import { kind } from '../kinds';
import type { ChoiceEntry, MasterPart, MasterRequest } from './shapes';
import { MASTER_SEGMENTS } from './paths';
import { BUILDER_TEXTS } from './texts';
import { BUILDER_SCREENS, type BuilderScreen } from './screens';

export { BUILDER_SCREENS, type BuilderScreen };

/** The one type whose master certificate takes a single schedule and no boards. */
export const MINOR_WORKS_CODE = kind('minor').masterCode!;

/** Where the builder goes next; none when the screen stays. */
export type BuilderMove = BuilderScreen | null;

/** An entry of the schedule, board or observation list and whether it is ticked. */
export interface Choice {
  entry: ChoiceEntry;
  ticked: boolean;
}

export type ChoiceListName = 'schedules' | 'boards' | 'observations';

/** Which request list each choice list feeds. */
export const REQUEST_LIST: Readonly<Record<ChoiceListName, 'certificateSchedules' | 'certificateBoards' | 'observationIds'>> = {
  schedules: 'certificateSchedules',
  boards: 'certificateBoards',
  observations: 'observationIds',
};

export interface BuilderState {
  request: MasterRequest;
  /** The type chosen on screen; cleared when the screen stays, so the same type can be tried again. */
  shownType: string | null;
  certificates: ChoiceEntry[];
  /** The certificate chosen on screen (its id as text). */
  shownReference: string | null;
  schedules: Choice[];
  boards: Choice[];
  /** Null when the service sent none for the type. */
  observations: Choice[] | null;
  noForms: boolean;
  noBoards: boolean;
  /** One reorder switch for the schedule, board and observation screens. */
  reordering: boolean;
  /** Shown after a successful "Master" only. */
  mastered: boolean;
  /** A preview or master request is out. */
  busy: boolean;
}

export const initialRequest = (): MasterRequest => ({
  certificateSchedules: [],
  certificateBoards: [],
  observationIds: [],
  disableSignature: false,
  overrideDeclarations: null,
  preview: false,
  viewMaster: false,
  recipientEmail: '',
});

export const initialBuilderState = (): BuilderState => ({
  request: initialRequest(),
  shownType: null,
  certificates: [],
  shownReference: null,
  schedules: [],
  boards: [],
  observations: null,
  noForms: false,
  noBoards: false,
  reordering: false,
  mastered: false,
  busy: false,
});

/** The submit screen's fields, as its form holds them (the date a date value, or text). */
export interface SubmitFields {
  disableSignature?: boolean;
  overrideDeclarations?: unknown;
  previewEmailCc?: boolean;
  viewMaster?: boolean;
  recipientEmail?: string;
  message?: string;
  emailCc?: boolean;
}

export interface BuilderDeps {
  api: {
    certificatePath(segment?: string): string;
    previewEmailCertificatePath(segment?: string): string;
    term(value: string | number): string;
    getCert(url: string): Promise<unknown>;
    getSchedule(url: string): Promise<unknown>;
    previewCert(url: string, body: unknown): Promise<unknown>;
  };
  notifier: Notifier;
  loader: { showLoading(): void; hideLoading(): void };
  errorText(err: unknown): string;
  isSignedOut(err: unknown): boolean;
  /** Fetches and opens the PDF at the address; reports its own failures. */
  openPdf(url: string): Promise<void>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The entries of a reply list that can be chosen (those with an id), ids as text. */
const entriesOf = (v: unknown): ChoiceEntry[] => (Array.isArray(v) ? v : []).flatMap((e: unknown) => {
  if (!isJsonObject(e) || text(e.id) === '') return [];
  return [{ ...e, id: text(e.id), installerReference: text(e.installerReference), postcode: text(e.postcode), type: text(e.type) }];
});
const unticked = (entries: ChoiceEntry[]): Choice[] => entries.map((entry) => ({ entry, ticked: false }));

/** A plausible e-mail address: something@something.tld, no blanks. */
export const isEmailAddress = (text: unknown): boolean =>
  typeof text === 'string' && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());

/** "Master" may be pressed once the mastered PDF goes somewhere: an address, or back for viewing. */
export const canMaster = (fields: SubmitFields) => fields.viewMaster === true || isEmailAddress(fields.recipientEmail);

/** The declaration date chosen on screen as that calendar date at 00:00:00.000Z, or null. */
export function overrideDate(value: unknown): string | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return writeDate(value, 'dayTime');
  if (typeof value === 'string' && value !== '') {
    const date = readDate(value, 'dayTime');
    return date ? writeDate(date, 'dayTime') : null;
  }
  return null;
}

/** The ticked entries in the order shown, each with its place from 1; an id listed twice goes once. */
export function orderedIds(choices: readonly Choice[] | null): MasterPart[] {
  const seen = new Set<string>();
  const out: MasterPart[] = [];
  for (const { entry, ticked } of choices ?? []) {
    const key = String(entry.id);
    if (!ticked || seen.has(key)) continue;
    seen.add(key);
    out.push({ id: entry.id, order: out.length + 1 });
  }
  return out;
}

/** The PDF's address in a reply: text (or an object's `url`), relative addresses read against the service. */
export function replyAddress(reply: unknown, base: string): string {
  const text = typeof reply === 'string' ? reply : isJsonObject(reply) && typeof reply.url === 'string' ? reply.url : '';
  if (text.trim() === '') return '';
  try {
    return new URL(text.trim(), base).href;
  } catch {
    return text.trim();
  }
}

const FAILED = Symbol('failed');

export class MasterBuilder {
  constructor(readonly state: BuilderState, private readonly deps: BuilderDeps) {}

  /** The type chosen: its certificates, boards and observation sheets are fetched. */
  async getCerts(code: string, online: boolean): Promise<BuilderMove> {
    const s = this.state;
    s.request.certificateType = code;
    s.shownType = code;
    // Nothing chosen for another type may travel with this one.
    s.certificates = [];
    s.schedules = [];
    s.boards = [];
    s.observations = null;
    s.shownReference = null;
    delete s.request.certificateFormId;
    this.syncRequestLists();
    const url = this.deps.api.certificatePath(this.deps.api.term(code));
    const reply = await this.fetch(online, () => this.deps.api.getCert(url), BUILDER_TEXTS.alerts.certificates);
    const current = s.request.certificateType === code;
    if (current && reply !== FAILED && !isJsonObject(reply)) this.unreadable(reply, BUILDER_TEXTS.alerts.certificates);
    // A reply of another type than the one now chosen is not used.
    if (reply === FAILED || !current || !isJsonObject(reply)) {
      if (s.request.certificateType === code) s.shownType = null;
      return null;
    }
    const certificates = entriesOf(reply.certificateForms);
    if (certificates.length === 0) {
      s.noForms = true;
      s.shownType = null;
      return null;
    }
    s.noForms = false;
    s.certificates = certificates;
    s.boards = unticked(entriesOf(reply.formBoards));
    s.observations = Array.isArray(reply.formObservations) ? unticked(entriesOf(reply.formObservations)) : null;
    return BUILDER_SCREENS.reference;
  }

  /** A certificate chosen: its schedules are fetched; every tick made before goes. */
  async getSchedules(id: string, online: boolean): Promise<BuilderMove> {
    const s = this.state;
    s.request.certificateFormId = id;
    s.shownReference = id;
    s.schedules = [];
    for (const c of [...s.boards, ...(s.observations ?? [])]) c.ticked = false;
    this.syncRequestLists();
    const code = s.request.certificateType ?? '';
    const url = this.deps.api.certificatePath(
      `${MASTER_SEGMENTS.schedules}${this.deps.api.term(code)}/${this.deps.api.term(id)}`,
    );
    const reply = await this.fetch(online, () => this.deps.api.getSchedule(url), BUILDER_TEXTS.alerts.schedules);
    const current = s.request.certificateFormId === id;
    if (current && reply !== FAILED && !Array.isArray(reply)) this.unreadable(reply, BUILDER_TEXTS.alerts.schedules);
    if (reply === FAILED || !current || !Array.isArray(reply)) {
      if (s.request.certificateFormId === id) s.shownReference = null;
      return null;
    }
    const schedules = entriesOf(reply);
    if (schedules.length > 0) {
      s.schedules = unticked(schedules);
      return BUILDER_SCREENS.schedule;
    }
    return this.observationsOrSubmit();
  }

  /** A tick box changed. */
  tick(list: ChoiceListName, choice: Choice, ticked: boolean): void {
    choice.ticked = ticked;
    this.syncRequestLists();
  }

  toggleReorder(): void {
    this.state.reordering = !this.state.reordering;
  }

  /** An entry dragged in reorder mode from one place to another of its list; the request follows. */
  move(list: ChoiceListName, from: number, to: number): void {
    const choices = this.listOf(list);
    if (!choices || from === to || from < 0 || from >= choices.length) return;
    const [moved] = choices.splice(from, 1);
    choices.splice(Math.max(0, Math.min(to, choices.length)), 0, moved!);
    this.syncRequestLists();
  }

  /** "Next" on the schedule screen. */
  checkEmptySchedules(): BuilderMove {
    const s = this.state;
    s.noBoards = s.boards.length === 0;
    const ticked = s.request.certificateSchedules.length;
    const minorWorks = s.request.certificateType === MINOR_WORKS_CODE;
    if (minorWorks && ticked > 1) {
      this.deps.notifier.showAlert(BUILDER_TEXTS.alerts.oneSchedule);
      return null;
    }
    if (ticked === 0) {
      this.deps.notifier.showAlert(BUILDER_TEXTS.alerts.noSchedule);
      return null;
    }
    if (minorWorks) return this.observationsOrSubmit();
    return BUILDER_SCREENS.boards;
  }

  /** "Observations" on the boards screen: the sheets, or the submit screen when there are none to choose. */
  afterBoards(): BuilderMove {
    return this.observationsOrSubmit();
  }

  /** The request as it goes for "Preview" (true) or "Master" (false), from the submit screen's fields. */
  requestFor(preview: boolean, fields: SubmitFields): MasterRequest {
    this.syncRequestLists();
    const r = this.state.request;
    // Every switch says what it shows now, on every request.
    r.disableSignature = fields.disableSignature === true;
    r.viewMaster = fields.viewMaster === true;
    r.preview = preview;
    r.overrideDeclarations = overrideDate(fields.overrideDeclarations);
    r.recipientEmail = typeof fields.recipientEmail === 'string' ? fields.recipientEmail.trim() : '';
    setOptional(r, 'previewEmailCc', fields.previewEmailCc);
    setOptional(r, 'emailCc', fields.emailCc);
    if (typeof fields.message === 'string' && fields.message !== '') r.message = fields.message;
    else delete r.message;
    // A plain copy: the state may be a reactive proxy, which cannot be cloned structurally.
    return JSON.parse(JSON.stringify(r)) as MasterRequest;
  }

  /**
   * "Preview" (true) or "Master" (false). After a successful master the e-mail fields are
   * emptied and the mastered card shows; a returned address is fetched and opened.
   */
  async previewCert(preview: boolean, fields: SubmitFields, online: boolean): Promise<void> {
    const s = this.state;
    if (s.busy) return;
    if (!online) {
      this.deps.notifier.showAlert(BUILDER_TEXTS.alerts.offline);
      return;
    }
    if (!s.request.certificateFormId) return;
    if (!preview && !canMaster(fields)) return;
    const body = this.requestFor(preview, fields);
    s.busy = true;
    this.deps.loader.showLoading();
    let reply: unknown;
    try {
      reply = await this.deps.api.previewCert(this.deps.api.previewEmailCertificatePath(MASTER_SEGMENTS.certificates), body);
    } catch (err) {
      this.deps.loader.hideLoading();
      s.request.preview = false;
      s.busy = false;
      if (!this.deps.isSignedOut(err)) this.deps.notifier.showAlert(this.deps.errorText(err));
      return;
    }
    this.deps.loader.hideLoading();
    s.request.preview = false;
    if (!preview) {
      fields.viewMaster = false;
      fields.recipientEmail = '';
      delete fields.message;
      fields.emailCc = false;
      s.mastered = true;
    }
    const address = replyAddress(reply, this.deps.api.previewEmailCertificatePath());
    try {
      if (address) await this.deps.openPdf(address);
    } finally {
      s.busy = false;
    }
  }

  /** "Back to Forms". */
  closeMastered(): void {
    this.state.mastered = false;
  }

  /** RESET, and leaving for the dashboard: everything back to the start. */
  reset(): void {
    Object.assign(this.state, initialBuilderState());
  }

  /** A fetch behind the busy overlay; offline or failed, it says so (the failure after its text) and gives FAILED. */
  private async fetch(online: boolean, get: () => Promise<unknown>, failure: string): Promise<unknown> {
    if (!online) {
      this.deps.notifier.showAlert(BUILDER_TEXTS.alerts.offline);
      return FAILED;
    }
    this.deps.loader.showLoading();
    let reply: unknown;
    try {
      reply = await get();
    } catch (err) {
      this.deps.loader.hideLoading();
      if (!this.deps.isSignedOut(err)) this.deps.notifier.showAlert(failure + this.deps.errorText(err));
      return FAILED;
    }
    this.deps.loader.hideLoading();
    return reply;
  }

  /** A reply with no body leaves the screen as it was; one of another shape says so. */
  private unreadable(reply: unknown, failure: string): void {
    if (reply === null || reply === undefined || reply === '') return;
    this.deps.notifier.showAlert(failure + BUILDER_TEXTS.alerts.unreadable);
  }

  private listOf(list: ChoiceListName): Choice[] | null {
    return list === 'observations' ? this.state.observations : this.state[list];
  }

  /** The request's three lists: the ticked entries in the order the user arranged them. */
  private syncRequestLists(): void {
    const s = this.state;
    s.request.certificateSchedules = orderedIds(s.schedules);
    s.request.certificateBoards = orderedIds(s.boards);
    s.request.observationIds = orderedIds(s.observations);
  }

  private observationsOrSubmit(): BuilderMove {
    const observations = this.state.observations;
    return observations && observations.length > 0 ? BUILDER_SCREENS.observations : BUILDER_SCREENS.submit;
  }
}

function setOptional(r: MasterRequest, field: 'previewEmailCc' | 'emailCc', value: unknown): void {
  if (typeof value === 'boolean') r[field] = value;
  else delete r[field];
}
