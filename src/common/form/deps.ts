// The lifecycle's ports, taken from the composition root.
import { systemClock, mathRandom } from '@/core/ports';
import type { FormDeps } from '@/core/form/lifecycle';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource, device, storageWrapper } from '@/platform/services';
import { Alert } from '@/templates/alert';
import { Loader } from '@/templates/loader';

export const formDeps: FormDeps = {
  storage: storageWrapper,
  notifier: Alert,
  loader: Loader,
  api: apiResource,
  errorText,
  isSignedOut,
  // Wrapped in an arrow function so that the call keeps `device` as its receiver and the platform
  // is asked at each use, not once when this module loads.
  isAndroid: () => device.isAndroid(),
  clock: systemClock,
  random: mathRandom,
};
