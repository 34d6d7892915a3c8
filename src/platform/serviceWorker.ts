// The service worker keeps the whole app for offline starts. Its first install downloads every
// file, so it is registered by the app once the first screens are up, not by index.html.
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  // A failed registration only costs the offline start; the next launch tries again.
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
}
