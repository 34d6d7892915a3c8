import { HttpError } from '../errors';
import { isDeliverable } from '../lookups/gazetteer';

export const addressInvalid = 'Address invalid';

/**
 * Work can be notified only at an address the gazetteer holds, unless the installer marks
 * a new build, which no gazetteer lists yet. Refuses with the message the app looks for.
 */
export function checkNotificationAddress(body: Record<string, unknown>): void {
  const entries = body.notifications;
  if (!Array.isArray(entries) || entries.length === 0) return;
  if (body.newBuild === 'Y') return;
  const address = body.address as Record<string, unknown> | undefined;
  const postcode = address && typeof address === 'object' ? address.installationPostCode : undefined;
  if (!isDeliverable(postcode)) throw new HttpError(400, addressInvalid);
}
