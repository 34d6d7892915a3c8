// Mastered certificates found again by postcode, and e-mailed by the service.
import type { Notifier } from '../ports';
import { isJsonObject } from '../api/errors';
import { isEmailAddress } from './builder';
import type { MasteredEmailRequest, MasteredEntry } from './shapes';
import { MASTER_SEGMENTS } from './paths';
import { SEARCH_TEXTS as T } from './texts';

export interface SearchDeps {
  api: {
    mastered(segment?: string): string;
    previewEmailCertificatePath(segment?: string): string;
    getId(url: string, term: string): Promise<unknown>;
    addCert(url: string, body: unknown): Promise<unknown>;
  };
  notifier: Notifier;
  loader: { showLoading(): void; hideLoading(): void; showToast(message?: string): void };
  errorText(err: unknown): string;
  isSignedOut(err: unknown): boolean;
  isAndroid(): boolean;
}

/** What the e-mail dialog gives back when "Email" is pressed. */
export interface EmailInput {
  emailAddress: string;
  subject?: string;
  message?: string;
  /** Absent while the toggle was never touched. */
  ccMe?: boolean;
}

const isEntry = (v: unknown): v is MasteredEntry => isJsonObject(v) && typeof v.url === 'string';

/** The entries of a reply that can be shown and opened (each needs its address). */
export const masteredEntries = (reply: unknown): MasteredEntry[] => (Array.isArray(reply) ? reply.filter(isEntry) : []);

/** Whether the dialog's "Email" may send: a plausible address. */
export const canSendEmail = (input: Pick<EmailInput, 'emailAddress'>) => isEmailAddress(input.emailAddress);

/** The e-mail request for an entry: empty subject and message are left out. */
export function emailRequest(entry: MasteredEntry, input: EmailInput): MasteredEmailRequest {
  const body: MasteredEmailRequest = { certificateType: entry.type, url: entry.url, emailAddress: input.emailAddress.trim() };
  if (typeof input.ccMe === 'boolean') body.ccMe = input.ccMe;
  if (input.message) body.message = input.message;
  if (input.subject) body.subject = input.subject;
  return body;
}

/**
 * A search by postcode: the new list, or null when the shown results stay (offline, no match,
 * failure, each with its alert).
 */
export async function searchMastered(postcode: string, online: boolean, deps: SearchDeps): Promise<MasteredEntry[] | null> {
  if (!online) {
    deps.notifier.showAlert(T.offline);
    return null;
  }
  deps.loader.showLoading();
  let reply: unknown;
  try {
    reply = await deps.api.getId(deps.api.mastered(), postcode.trim());
  } catch (err) {
    deps.loader.hideLoading();
    if (!deps.isSignedOut(err)) deps.notifier.showAlert(T.searchFailed);
    return null;
  }
  deps.loader.hideLoading();
  // Something other than a list is no answer to the search: it is not "no match" either.
  if (reply !== null && reply !== undefined && reply !== '' && !Array.isArray(reply)) {
    deps.notifier.showAlert(T.searchFailed);
    return null;
  }
  const entries = masteredEntries(reply);
  if (entries.length === 0) {
    deps.notifier.showAlert(T.noMatches);
    return null;
  }
  return entries;
}

/** Posts one e-mail request; true when the service took it. */
export async function emailMastered(entry: MasteredEntry, input: EmailInput, deps: SearchDeps): Promise<boolean> {
  deps.loader.showLoading();
  try {
    await deps.api.addCert(deps.api.previewEmailCertificatePath(MASTER_SEGMENTS.emailMastered), emailRequest(entry, input));
  } catch (err) {
    deps.loader.hideLoading();
    if (!deps.isSignedOut(err)) deps.notifier.showAlert(T.emailFailed);
    return false;
  }
  deps.loader.hideLoading();
  if (deps.isAndroid()) deps.loader.showToast('Success');
  return true;
}
