// What the landing screen needs only once its delay is over: the store, the credentials and
// the alert. Kept out of the start-up bundle and loaded during the delay.
import { decideLanding, type LandingOutcome } from '@/core/landing';
import { storageWrapper, userResource } from '@/platform/services';
export { showAlert } from '@/templates/alert';

export function landingOutcome(): Promise<LandingOutcome> {
  return decideLanding(storageWrapper, () => userResource.hasAccessToken());
}
