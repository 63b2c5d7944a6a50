/** The page itself: its root element, title and language, and the device's languages. */

export function appRootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  return root;
}

export function setDocumentTitle(title: string, language: string): void {
  document.title = title;
  document.documentElement.lang = language;
}

/** The device's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  return navigator.languages.length ? navigator.languages : [navigator.language];
}

export function onDeviceLanguagesChange(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** Starts the app anew, as opening it again would. */
export function reloadPage(): void {
  location.reload();
}
