// Opening addresses outside the app: a new browsing context for web pages, a link click for
// schemes the system hands to other applications (mailto:, tel:, …).
export interface UrlLauncherBackend {
  /** Opens `url` in a new tab or window; false when the browser refused (a blocked popup). */
  openWindow(url: string): boolean;
  /** Follows `url` as a link click, leaving the app's page in place. */
  openAnchor(url: string): void;
}

const webBackend: UrlLauncherBackend = {
  openWindow(url) {
    // Not `noopener`: with it `window.open` always answers null, which hides a blocked popup.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // Some browsers guard the property; the page is open either way.
    }
    return true;
  },
  openAnchor(url) {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
};

let backend: UrlLauncherBackend = webBackend;

/** Replaces the backend (tests); answers the previous one. */
export function installUrlLauncherBackend(b: UrlLauncherBackend): UrlLauncherBackend {
  const previous = backend;
  backend = b;
  return previous;
}

export function openWindow(url: string): boolean {
  return backend.openWindow(url);
}

export function openAnchor(url: string): void {
  backend.openAnchor(url);
}

export { FakeUrlLauncher } from './fake';
