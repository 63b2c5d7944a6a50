/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that keeps the app usable offline. A new version takes over by
 * itself and reloads the open pages. The phone shell serves the app from its own files and
 * needs none.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform()) return;
  registerSW({
    onRegisterError: (error: unknown) =>
      console.warn('The service worker was not registered', error),
  });
}

/**
 * Asks the browser to keep the app's storage (dictionaries, history, favourites) under storage
 * pressure. Answers whether it will; false where the browser cannot be asked.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (typeof navigator.storage?.persist !== 'function') return false;
    if (await navigator.storage.persisted()) return true;
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
