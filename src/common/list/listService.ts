// One list service per kind, wired to the app's store, service access and shared UI.
import { kind, type KindId } from '@/core/kinds';
import { listTexts } from '@/core/lists/listTexts';
import { ListService } from '@/core/sync/listService';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource, nextSync, storageWrapper } from '@/platform/services';
import { Alert } from '@/templates/alert';
import { listBusyOverlay } from './listBusyOverlay';

export function listServiceFor(id: KindId): ListService {
  return new ListService(kind(id), listTexts[id], {
    api: apiResource,
    storage: storageWrapper,
    nextSync,
    notifier: Alert,
    loader: listBusyOverlay,
    errorText,
    isSignedOut,
    updateDate: () => apiResource.updateDate(),
  });
}
