/*
 * Joins the signature logic to the app's API resource, alerts, loading overlay and error helpers.
 */
import { errorText, isSignedOut } from '@/core/api/errors';
import type { SignatureDeps } from '@/core/master/signature';
import { apiResource } from '@/platform/services';
import { Alert } from '@/templates/alert';
import { hideLoading, showLoading } from '@/templates/loader';

/**
 * The showLoading wrapper keeps callers' arguments from reaching the loader.
 */
export const signatureDeps: SignatureDeps = {
  api: apiResource,
  notifier: Alert,
  loader: { showLoading: () => showLoading(), hideLoading },
  errorText,
  isSignedOut,
};
