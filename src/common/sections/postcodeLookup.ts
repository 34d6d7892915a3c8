// The postcode lookup of the address section: two service forms, chosen by the app's version.
import { addressField, applyPick, type PickedAddress, type Side } from './address';

export const LOOKUP_TEXTS = {
  offline: 'No Network Connection',
  notFoundV1: 'No results available have you entered the postcode correctly?',
  failedV1: 'Error performing postcode lookup',
  detailFailed: 'Error getting address detail',
  notFoundV2: 'Postcode not found',
  failedV2: 'Error getting borough look up: ',
} as const;

/** Versions below this, compared as text, use the first lookup form. */
export const SECOND_FORM_FROM = '1.0.25';
export const usesFirstForm = (version: string) => version < SECOND_FORM_FROM;

export interface V1Item {
  text?: string;
  id?: string | number;
}

export interface LookupDeps {
  online(): boolean;
  appVersion(): Promise<string>;
  getCert(url: string): Promise<unknown>;
  /** Full addresses of the three requests, the term already encoded. */
  paths: { v1(postcode: string): string; v2(postcode: string): string; detail(id: string | number): string };
  pickV1(items: V1Item[]): Promise<V1Item | null>;
  pickV2(items: PickedAddress[]): Promise<PickedAddress | null>;
  showLoading(): void;
  hideLoading(): void;
  showAlert(text: string): void;
}

/** The status text of a failure that reached the caller as the failed reply itself. */
function statusText(err: unknown): string | undefined {
  const response = (err as { response?: { statusText?: unknown } } | null)?.response;
  return typeof response?.statusText === 'string' ? response.statusText : undefined;
}

const asItems = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

/**
 * `getPostcode`: looks the postcode up and fills the side the lookup was started for.
 * `onPicked` runs once a pick has filled the side (the looked-up mark).
 */
export async function getPostcode(
  address: Record<string, unknown>, postcode: string, side: Side, deps: LookupDeps, onPicked: () => void = () => undefined,
): Promise<void> {
  if (!deps.online()) {
    deps.showAlert(LOOKUP_TEXTS.offline);
    return;
  }
  deps.showLoading();
  let version: string;
  try {
    version = await deps.appVersion();
  } catch {
    // An unknown version takes the current form.
    version = SECOND_FORM_FROM;
  }
  if (usesFirstForm(version)) await firstForm(address, postcode, side, deps, onPicked);
  else await secondForm(address, postcode, side, deps, onPicked);
}

async function firstForm(address: Record<string, unknown>, postcode: string, side: Side, deps: LookupDeps, onPicked: () => void) {
  let body: unknown;
  try {
    body = await deps.getCert(deps.paths.v1(postcode));
  } catch (err) {
    deps.hideLoading();
    deps.showAlert(statusText(err) === 'Not Found' ? LOOKUP_TEXTS.notFoundV1 : LOOKUP_TEXTS.failedV1);
    return;
  }
  deps.hideLoading();
  if (body === null || body === undefined) return;
  const picked = await deps.pickV1(asItems<V1Item>(body));
  if (!picked || picked.id === undefined || picked.id === null) return;
  deps.showLoading();
  let detail: unknown;
  try {
    detail = await deps.getCert(deps.paths.detail(picked.id));
  } catch {
    deps.hideLoading();
    deps.showAlert(LOOKUP_TEXTS.detailFailed);
    return;
  }
  deps.hideLoading();
  if (detail === null || typeof detail !== 'object') return;
  applyPick(address, side, detail as PickedAddress, 'city');
  onPicked();
}

async function secondForm(address: Record<string, unknown>, postcode: string, side: Side, deps: LookupDeps, onPicked: () => void) {
  let body: unknown;
  try {
    body = await deps.getCert(deps.paths.v2(postcode));
  } catch (err) {
    deps.hideLoading();
    if (statusText(err) === 'Not Found') {
      // Only the side that was looked up: the other side's typed postcode stays.
      address[addressField(side, 'PostCode')] = '';
      deps.showAlert(LOOKUP_TEXTS.notFoundV2);
    } else {
      deps.showAlert(LOOKUP_TEXTS.failedV2);
    }
    return;
  }
  deps.hideLoading();
  if (body === null || body === undefined) return;
  const picked = await deps.pickV2(asItems<PickedAddress>(body));
  if (!picked) return;
  applyPick(address, side, picked, 'town');
  onPicked();
}
