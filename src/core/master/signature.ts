// The installer's signature and position, kept by the service as the user's settings.
import type { Notifier } from '../ports';
import type { UserSettings } from './shapes';
import { MASTER_SEGMENTS } from './paths';
import { SIGNATURE_TEXTS as T } from './texts';

export interface SignatureDeps {
  api: {
    previewEmailCertificatePath(segment?: string): string;
    upDateCert(url: string, body: unknown): Promise<unknown>;
  };
  notifier: Notifier;
  loader: { showLoading(): void; hideLoading(): void };
  errorText(err: unknown): string;
  isSignedOut(err: unknown): boolean;
}

/** Submit may be pressed once a position is typed and something is drawn: a blank image never replaces a signature. */
export const canSubmitSignature = (position: string, padEmpty: boolean) => position.trim() !== '' && !padEmpty;

/** Uploads the settings; true on success (the screen then empties itself and leaves). */
export async function submitSignature(settings: UserSettings, online: boolean, deps: SignatureDeps): Promise<boolean> {
  if (!online) {
    deps.notifier.showAlert(T.offline);
    return false;
  }
  deps.loader.showLoading();
  try {
    await deps.api.upDateCert(deps.api.previewEmailCertificatePath(MASTER_SEGMENTS.userSettings), settings);
  } catch (err) {
    deps.loader.hideLoading();
    // The service's reason (a size limit, say) follows the alert's own text.
    const reason = deps.errorText(err);
    if (!deps.isSignedOut(err)) deps.notifier.showAlert(reason ? `${T.failed}: ${reason}` : T.failed);
    return false;
  }
  deps.loader.hideLoading();
  return true;
}
