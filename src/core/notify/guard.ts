// The checks made before an EIC or Minor Works record with notified work is uploaded.
import { entriesOf, type NotifyHost } from './entry';
import { NO_JOBS_RECORDED, USE_POSTCODE_LOOKUP } from './texts';

/** The alert text of the first failed check, or null when the record may be uploaded. */
export function notificationCheck(host: NotifyHost): string | null {
  if (host.notify !== true) return null;
  if (entriesOf(host).length === 0) return NO_JOBS_RECORDED;
  if (host.addressSelected !== true && host.newBuild !== 'Y') return USE_POSTCODE_LOOKUP;
  return null;
}
