// Browser build: the offline worker that the export step writes next to index.html.
const WORKER_URL = '/sw.js';

/** Registers the offline worker once the page has loaded; development builds have none. */
export function registerOfflineWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      // The browser looks for a new build at every start, past any HTTP cache.
      .register(WORKER_URL, { updateViaCache: 'none' })
      .catch((error: unknown) => console.log('offline: no worker', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
