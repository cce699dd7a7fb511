// Phones keep the app on the device; there is nothing to cache.
export function registerOfflineWorker(): void {}
