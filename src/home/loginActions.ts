// What the login screen needs only once it is drawn: the store and credentials behind the
// login and its start check, the network status, the dialogs, the system browser. Loaded
// once the screen has been drawn.
export { login } from '@/platform/services';
export { couldNotOpen, openInSystemBrowser } from '@/platform/browser';
export { capacitorNetwork as network } from '@/platform/network';
export { storagePersistence } from '@/platform/persistentStorage';
export { hideLoading, showLoading } from '@/templates/loader';
export { showAlert } from '@/templates/alert';
