// What the login screen needs only once it is drawn: the store and credentials behind the
// login and its start check, the dialogs, the system browser. Loaded beside the first draw.
export { login } from '@/platform/services';
export { openInSystemBrowser } from '@/platform/browser';
export { storagePersistence } from '@/platform/persistentStorage';
export { hideLoading, showLoading } from '@/templates/loader';
export { showAlert } from '@/templates/alert';
