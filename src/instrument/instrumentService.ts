// The instruments screen's service, wired to the app's store, service access and shared UI.
import { InstrumentService } from '@/core/instruments/instrumentService';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource, storageWrapper } from '@/platform/services';
import { newUuid } from '@/platform/uuid';
import { Alert } from '@/templates/alert';
import { hideLoading, showLoading } from '@/templates/loader';

export const instrumentService = new InstrumentService({
  api: apiResource,
  storage: storageWrapper,
  notifier: Alert,
  loader: { showLoading: () => showLoading(), hideLoading },
  newId: newUuid,
  errorText,
  isSignedOut,
});
