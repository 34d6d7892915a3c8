/*
 * Supplies the search logic with its requests, alerts, loading display and error wording, so that
 * logic need not import them.
 */
import { errorText, isSignedOut } from '@/core/api/errors';
import type { SearchDeps } from '@/core/master/search';
import { apiResource, device } from '@/platform/services';
import { Alert } from '@/templates/alert';
import { hideLoading, showLoading, showToast } from '@/templates/loader';

export const searchDeps: SearchDeps = {
  api: apiResource,
  notifier: Alert,
  loader: { showLoading: () => showLoading(), hideLoading, showToast },
  errorText,
  isSignedOut,
  // Asked at each call, not once at load.
  isAndroid: () => device.isAndroid(),
};
